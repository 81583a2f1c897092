import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { type EventFixture, eventsOn, organization } from '../fixtures.ts';
import { refusal } from '../replies.ts';

const BASE = '/api/organization/organizations/:orgId';

type OrgRequest = FastifyRequest<{ Params: { orgId: string }; Querystring: { appVersion?: string } }>;

const unknownOrganization = () => refusal('Unknown organization.', '404', 404);

/** The address the client is loaded from, so that its own links point back at it; never the Host header. */
function originOf(request: FastifyRequest): string {
  return request.server.publicUrl;
}

const html = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** An entry as the ticketing service lists it: absolute addresses, and no field that the event lacks. */
function eventEntry(event: EventFixture, origin: string): Record<string, string> {
  const { slug, description: _description, ...fields } = event;
  return {
    ...fields,
    coverImage: `${origin}/api/images/events/${slug}.svg`,
    routingURL: `${origin}/api/organization/organizations/${organization.organizationId}/events/${slug}`,
  };
}

function eventPage(event: EventFixture): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${html(event.name)}</title><style>body{font:16px/1.5 system-ui,sans-serif;max-width:36rem;margin:2rem auto;padding:0 1rem;color:#1a1a1a}</style>` +
    `</head><body><main><h1>${html(event.name)}</h1><p>${html(event.locationAddress)}</p><p>${html(event.description)}</p>` +
    `<p>Tickets are not sold in this demo.</p></main></body></html>`
  );
}

export function organizationRoutes(app: FastifyInstance, ctx?: AppContext): void {
  const clock = () => ctx?.now() ?? new Date();
  app.get(`${BASE}/configuration`, async (request: OrgRequest) => {
    if (request.params.orgId !== organization.organizationId) return unknownOrganization();
    const { whiteLabel, ...rest } = organization.configuration;
    // Test mode may turn single sign-on on, and change the card settings; the demo's own stand otherwise.
    const demoSso = rest.other.isAzureSSO as { isAllow?: boolean } | undefined;
    const sso = !!demoSso?.isAllow || request.server.store.identity.ssoEnabled;
    const cards = ctx?.store.giftLoyaltySettings;
    return {
      ...rest,
      other: {
        ...rest.other,
        isAzureSSO: { ...demoSso, isAllow: sso },
        ...(cards ? { loyaltyAndGiftCards: { ...(rest.other.loyaltyAndGiftCards as object), ...cards } } : {}),
      },
      whiteLabel: { ...whiteLabel, webOrderingUrl: originOf(request) },
      appVersion: { version: request.query.appVersion ?? '', isForceUpdate: false, isRecommendUpdate: false },
    };
  });

  app.get(`${BASE}/events`, async (request: OrgRequest) =>
    request.params.orgId === organization.organizationId
      ? { status: 200, result: { content: eventsOn(clock()).map((event) => eventEntry(event, originOf(request))) } }
      : unknownOrganization(),
  );

  // The page an event's card opens, in place of the ticketing product's own.
  app.get(`${BASE}/events/:slug`, async (request: FastifyRequest<{ Params: { orgId: string; slug: string } }>, reply) => {
    const event = eventsOn(clock()).find((entry) => entry.slug === request.params.slug);
    if (request.params.orgId !== organization.organizationId || !event) return reply.code(404).type('text/plain').send('No such event.');
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'")
      .send(eventPage(event));
  });

  // No analytics, tag manager or pixel for the demo organization: the client loads no outside scripts.
  app.get(`${BASE}/analytics`, async (request: OrgRequest) =>
    request.params.orgId === organization.organizationId ? { status: 200, data: { analytics: [] } } : unknownOrganization(),
  );
  app.get(`${BASE}/googletagmanager`, async (request: OrgRequest) =>
    request.params.orgId === organization.organizationId
      ? { status: 200, data: { googleTagManagerConfig: { isAllow: false, containerId: '' } } }
      : unknownOrganization(),
  );
}
