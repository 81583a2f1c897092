import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { commonHeaders, imageHeaders } from '../../config/security-policy.ts';
import type { AppContext } from './context.ts';
import { imagesDir } from './fixtures.ts';
import { TOKENIZATION_PATH, buildCardGateway } from './routes/card-gateway.ts';
import { addressRoutes } from './routes/addresses.ts';
import { cartRoutes } from './routes/cart.ts';
import { comboRoutes } from './routes/combos.ts';
import { couponRoutes } from './routes/coupons.ts';
import { customerRoutes } from './routes/customers.ts';
import { federatedLoginRoutes } from './routes/federated-login.ts';
import { identityServerRoutes } from './identity-server.ts';
import { favouriteRoutes } from './routes/favourites.ts';
import { giftLoyaltyRoutes } from './routes/gift-loyalty.ts';
import { emailVerificationRoutes } from './routes/email-verification.ts';
import { geocodingRoutes } from './routes/geocoding.ts';
import { homeRoutes } from './routes/home.ts';
import { locationRoutes } from './routes/locations.ts';
import { menuItemRoutes } from './routes/menu-item.ts';
import { menuRoutes } from './routes/menu.ts';
import { orderLevelModifierRoutes } from './routes/order-level-modifiers.ts';
import { orderRoutes } from './routes/order.ts';
import { orderHistoryRoutes } from './routes/order-history.ts';
import { analyticsRoutes } from './routes/analytics.ts';
import { organizationRoutes } from './routes/organization.ts';
import { paymentRoutes } from './routes/payments.ts';
import { pictureRoutes } from './pictures/routes.ts';
import { sessionRoutes } from './routes/session.ts';
import { settingsRoutes } from './routes/settings.ts';
import { isPrivateReply } from './private-replies.ts';
import { loadSite, siteRoutes } from './static-site.ts';
import { RequestLog } from './request-log.ts';
import { Store } from './store.ts';
import { testModeRoutes } from './test-mode.ts';
import { venueRoutes } from './routes/venues.ts';
import { withLanguageKeys } from './translations.ts';

export interface ServerOptions {
  /** Adds the reset and fault-injection routes under "/api/__test". */
  testMode?: boolean;
  /** A built single-page app to serve beside the API. */
  staticDir?: string;
  /**
   * The address customers load the app from, for the links the back end hands out. Defaults to
   * this server's own loopback address when it serves the app, else to the development server's.
   */
  publicUrl?: string;
  /** The loopback port of the card-gateway stand-in (`cardGateway`), which the caller starts; by default 4301. */
  gatewayPort?: number;
  /** The clock; tests pin it. */
  now?: () => Date;
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The in-memory state; tests read it to check what a request left behind. */
    store: Store;
    /** The origin the app is loaded from (no trailing slash). */
    readonly publicUrl: string;
    /** The card-gateway stand-in: a server of its own, on another origin; it closes with this one. */
    readonly cardGateway: FastifyInstance;
    /** Its origin: where it listens, else the port it was given. */
    cardGatewayOrigin(): string;
  }
}

/** Where the card-gateway stand-in listens unless told otherwise. */
const DEFAULT_GATEWAY_PORT = 4301;

/** Where `npm start` serves the app. */
export const DEV_APP_URL = 'http://127.0.0.1:4200';
const LOOPBACK = '127.0.0.1';

/** The origin of an http(s) address given as the public URL; throws for anything else. */
export function publicOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`public URL ${JSON.stringify(text)} is not an address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`public URL ${text} is not http or https`);
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/') {
    throw new Error(`public URL ${text} must be an origin only, such as https://order.example.com`);
  }
  return url.origin;
}

export type SampleServer = FastifyInstance;

export function buildServer(options: ServerOptions = {}): SampleServer {
  const publicUrl = options.publicUrl === undefined ? undefined : publicOrigin(options.publicUrl);
  // The test mode logs every request into memory, where end-to-end tests read it back.
  const requestLog = options.testMode && !options.logger ? new RequestLog() : undefined;
  const app = Fastify({
    // Reading and compressing a build can take long on a busy machine (the first time: later starts read the disk cache).
    pluginTimeout: 120_000,
    logger: options.logger ?? (requestLog ? { level: 'info', stream: requestLog } : false),
    // A path the router cannot decode gets the same reply shape as every other refusal.
    frameworkErrors: (error, _request, reply) => {
      const code = error.code === 'FST_ERR_BAD_URL' ? 400 : ((error as { statusCode?: number }).statusCode ?? 400);
      void (reply as FastifyReply)
        .code(code)
        .headers(commonHeaders)
        .send({ status: code, msg: code === 400 ? 'The address is not valid.' : error.message });
    },
  });
  const gatewayOrigin = `http://${LOOPBACK}:${options.gatewayPort ?? DEFAULT_GATEWAY_PORT}`;
  const cardGatewayOrigin = () => {
    const address = cardGateway.server.address();
    return typeof address === 'object' && address ? `http://${LOOPBACK}:${address.port}` : gatewayOrigin;
  };
  const now = options.now ?? (() => new Date());
  const ctx: AppContext = {
    store: new Store(now()),
    now,
    tokenizationUrl: () => `${cardGatewayOrigin()}${TOKENIZATION_PATH}`,
    requestLog,
  };

  const cardGateway = buildCardGateway(ctx, () => app.publicUrl);

  // The client posts some requests with a JSON type and no body (for example DELETE and clear).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (code >= 500) {
      if (options.logger || requestLog) request.log.error(error);
      if (!options.logger) console.error(error);
    }
    return reply.code(code).send({ status: code, msg: code >= 500 ? 'Internal error.' : error.message });
  });

  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(commonHeaders);
  });
  // Sign-in tokens and a customer's data stay out of every cache: a reply sent as a record is
  // judged by what it holds, text and files by who asked and what the reply sets.
  const noStore = (reply: FastifyReply) => reply.header('Cache-Control', 'no-store');
  app.addHook('preSerialization', async (request, reply, payload) => {
    if (isPrivateReply(request, reply, payload)) noStore(reply);
    return withLanguageKeys(payload);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.getHeader('cache-control') !== 'no-store' && isPrivateReply(request, reply, undefined)) noStore(reply);
    return payload;
  });

  if (options.testMode) testModeRoutes(app, ctx);
  organizationRoutes(app, ctx);
  settingsRoutes(app);
  locationRoutes(app, ctx);
  cartRoutes(app, ctx, { testMode: options.testMode });
  menuItemRoutes(app);
  comboRoutes(app);
  orderRoutes(app, ctx);
  couponRoutes(app, ctx);
  orderLevelModifierRoutes(app);
  menuRoutes(app);
  homeRoutes(app, ctx);
  favouriteRoutes(app, ctx);
  paymentRoutes(app, ctx);
  giftLoyaltyRoutes(app, ctx);
  emailVerificationRoutes(app, ctx);
  customerRoutes(app, ctx);
  federatedLoginRoutes(app, ctx, identityServerRoutes(app, ctx, { testMode: options.testMode }));
  sessionRoutes(app, ctx);
  orderHistoryRoutes(app, ctx);
  analyticsRoutes(app, ctx);
  addressRoutes(app, ctx);
  venueRoutes(app, ctx);
  geocodingRoutes(app);
  pictureRoutes(app);

  void app.register(fastifyStatic, {
    root: imagesDir,
    prefix: '/api/images/',
    decorateReply: false,
    index: false,
    setHeaders: (response) => {
      for (const [name, value] of Object.entries(imageHeaders)) response.setHeader(name, value);
    },
  });

  if (options.staticDir) {
    const staticDir = resolve(options.staticDir);
    void app.register(async (instance) => siteRoutes(instance, await loadSite(staticDir, { gatewayOrigin })));
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    return reply.code(404).send({ status: 404, msg: `No route for ${request.method} ${path}.` });
  });

  app.addHook('onClose', async () => cardGateway.close());
  app.decorate('cardGateway', cardGateway);
  app.decorate('cardGatewayOrigin', cardGatewayOrigin);
  app.decorate('store', ctx.store);
  app.decorate('publicUrl', {
    getter: () => publicUrl ?? (options.staticDir ? ownOrigin(app) : DEV_APP_URL),
  });
  return app;
}

function ownOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  return typeof address === 'object' && address ? `http://${LOOPBACK}:${address.port}` : `http://${LOOPBACK}`;
}
