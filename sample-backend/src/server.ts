import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AppContext } from './context.ts';
import { imagesDir } from './fixtures.ts';
import { cartRoutes } from './routes/cart.ts';
import { locationRoutes } from './routes/locations.ts';
import { orderRoutes } from './routes/order.ts';
import { organizationRoutes } from './routes/organization.ts';
import { settingsRoutes } from './routes/settings.ts';
import { Store } from './store.ts';
import { testModeRoutes } from './test-mode.ts';
import { withLanguageKeys } from './translations.ts';

export interface ServerOptions {
  /** Adds the reset and fault-injection routes under "/api/__test". */
  testMode?: boolean;
  /** A built single-page app to serve beside the API. */
  staticDir?: string;
  /** The clock; tests pin it. */
  now?: () => Date;
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The in-memory state; tests read it to check what a request left behind. */
    store: Store;
  }
}

export type SampleServer = FastifyInstance;

export function buildServer(options: ServerOptions = {}): SampleServer {
  const app = Fastify({ logger: options.logger ?? false });
  const ctx: AppContext = { store: new Store(), now: options.now ?? (() => new Date()) };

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
      if (options.logger) request.log.error(error);
      else console.error(error);
    }
    return reply.code(code).send({ status: code, msg: code >= 500 ? 'Internal error.' : error.message });
  });

  app.addHook('preSerialization', async (_request, _reply, payload) => withLanguageKeys(payload));

  if (options.testMode) testModeRoutes(app, ctx);
  organizationRoutes(app);
  settingsRoutes(app);
  locationRoutes(app, ctx);
  cartRoutes(app, ctx);
  orderRoutes(app, ctx);

  void app.register(fastifyStatic, { root: imagesDir, prefix: '/api/images/', decorateReply: false, index: false });

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticDir) void app.register(fastifyStatic, { root: staticDir, index: 'index.html', wildcard: true });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // Client-side routes of the app all answer its index page.
    if (staticDir && (request.method === 'GET' || request.method === 'HEAD') && !path.startsWith('/api/')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ status: 404, msg: `No route for ${request.method} ${path}.` });
  });

  app.decorate('store', ctx.store);
  return app;
}
