import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { organization } from '../fixtures.ts';
import { refusal } from '../replies.ts';

const BASE = '/api/organization/organizations/:orgId';

type OrgRequest = FastifyRequest<{ Params: { orgId: string }; Querystring: { appVersion?: string } }>;

const unknownOrganization = () => refusal('Unknown organization.', '404', 404);

/** The address the client is loaded from, so that its own links point back at it; never the Host header. */
function originOf(request: FastifyRequest): string {
  return request.server.publicUrl;
}

export function organizationRoutes(app: FastifyInstance, ctx?: AppContext): void {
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
    request.params.orgId === organization.organizationId ? { status: 200, result: { content: [] } } : unknownOrganization(),
  );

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
