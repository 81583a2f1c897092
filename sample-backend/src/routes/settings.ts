import type { FastifyInstance } from 'fastify';

export function settingsRoutes(app: FastifyInstance): void {
  // Empty platform id lists: no platform-wide analytics or tag-manager ids in the demo.
  app.get('/api/settings/settings/constants/ANALYTICSPROPERTIES', async () => []);
  app.get('/api/settings/settings/constants/TAGMANAGERID', async () => []);

  app.get('/api/health/healthCheck', async () => ({ status: 200, msg: 'OK' }));
}
