import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { imageHeaders } from '../../../config/security-policy.ts';
import { PICTURES } from './catalogue.ts';
import { drawPicture } from './draw.ts';

interface Drawn {
  svg: string;
  etag: string;
}

type PictureRequest = FastifyRequest<{ Params: { folder: string; name: string } }>;

let drawn: Map<string, Drawn> | undefined;

/** Every picture, drawn on first use and kept: each server of a test run shares them. */
function drawnPictures(): Map<string, Drawn> {
  if (!drawn) {
    drawn = new Map();
    for (const [path, design] of PICTURES) {
      const svg = drawPicture(design);
      drawn.set(path, { svg, etag: `"${createHash('sha256').update(svg).digest('base64url').slice(0, 27)}"` });
    }
  }
  return drawn;
}

/**
 * The demo pictures, drawn once and served where the stored files were: the fixtures'
 * paths below `/api/images/`. The brand's logo and icon stay files (the logo's lettering is its name).
 */
export function pictureRoutes(app: FastifyInstance): void {
  app.get('/api/images/:folder/:name', async (request: PictureRequest, reply) => {
    const picture = drawnPictures().get(`${request.params.folder}/${request.params.name}`);
    if (!picture) return reply.callNotFound();
    reply.headers(imageHeaders);
    // Revalidated on each use, as the static files were: a picture changes when the demo does.
    reply.header('Cache-Control', 'public, max-age=0').header('ETag', picture.etag);
    const asked = request.headers['if-none-match'];
    if (typeof asked === 'string' && asked.split(',').some((tag) => tag.trim().replace(/^W\//, '') === picture.etag)) {
      return reply.code(304).send();
    }
    return reply.type('image/svg+xml; charset=utf-8').send(picture.svg);
  });
}
