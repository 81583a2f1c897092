// Serves a built app the way a production host would: every file read and compressed once at
// start (brotli and gzip, picked by Accept-Encoding; what was compressed before is kept on disk by
// content, so the many back ends of a test run do not each compress the same build again),
// long-lived caching only for content-hashed
// files, revalidation for the index page and the service worker's files, security headers, and
// the index page for the app's own routes.
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, brotliDecompressSync, constants as zlib, gunzipSync, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type PageOptions, commonHeaders, documentHeaders, imageHeaders } from '../../config/security-policy.ts';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Compressed files by the hash of what they hold; COMPRESSED_CACHE moves it. */
const CACHE_DIR = process.env.COMPRESSED_CACHE || fileURLToPath(new URL('../../node_modules/.cache/sample-site/', import.meta.url));

const DECOMPRESS: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gz: gunzipSync };

/**
 * The compressed form of `raw` from the disk cache, else made and kept there. A kept file is used
 * only when it unpacks to `raw` again; a cache that cannot be written is only slower.
 */
async function cachedCompression(
  raw: Buffer,
  suffix: 'br' | 'gz',
  compress: (raw: Buffer) => Promise<Buffer>,
  cacheDir: string,
): Promise<Buffer> {
  const file = join(cacheDir, `${createHash('sha256').update(raw).digest('hex')}.${suffix}`);
  const kept = await readFile(file).catch(() => null);
  if (kept && unpacksTo(kept, suffix, raw)) return kept;
  {
    const body = await compress(raw);
    try {
      await mkdir(cacheDir, { recursive: true });
      // Written aside and renamed: a back end starting at the same time never reads half a file.
      const aside = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}`;
      await writeFile(aside, body);
      await rename(aside, file);
    } catch {
      // read-only or full disk
    }
    return body;
  }
}

function unpacksTo(body: Buffer, suffix: 'br' | 'gz', raw: Buffer): boolean {
  try {
    return DECOMPRESS[suffix](body).equals(raw);
  } catch {
    return false;
  }
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Files whose name stays the same from build to build: browsers must check them every time. */
const ALWAYS_REVALIDATED = new Set([
  'index.html',
  'offline-worker.js',
  'ngsw-worker.js',
  'ngsw.json',
  'safety-worker.js',
  'worker-basic.min.js',
  'manifest.webmanifest',
]);

/**
 * Output of the builder named by content: "main-ABCD1234.js", "media/font-….woff2", and the merged
 * chunks, whose hashes also hold lower case, "_" and "-" ("chunk-3Z8r7tW-.js").
 */
const CONTENT_HASHED = /-[\w-]{8}\.[a-z0-9]+$/;

const IMAGE_TYPES = new Set(['.svg', '.png', '.jpg', '.jpeg', '.gif', '.webp', '.ico', '.avif']);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};
/** Already compressed formats gain nothing from another pass. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 256;

export type Encoding = 'br' | 'gzip' | 'identity';

interface Variant {
  body: Buffer;
  etag: string;
}

interface SiteFile {
  path: string;
  type: string;
  cacheControl: string;
  headers: Record<string, string>;
  variants: Partial<Record<Encoding, Variant>> & { identity: Variant };
}

export interface Site {
  files: Map<string, SiteFile>;
}

function cacheControlFor(path: string): string {
  const name = path.split('/').pop() ?? path;
  if (ALWAYS_REVALIDATED.has(name) || path.startsWith('assets/')) return REVALIDATE;
  return CONTENT_HASHED.test(name) ? IMMUTABLE : REVALIDATE;
}

/**
 * The encodings the client accepts, best first: by weight, brotli before gzip at equal weight,
 * and the plain file last unless the client ranks it; `q=0` (or `*;q=0`) refuses one.
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  const star = weights.get('*');
  const weightOf = (e: Encoding) => weights.get(e) ?? (e === 'identity' ? (star ?? 1) : (star ?? 0));
  // An unranked plain file is acceptable but never preferred.
  const rank = (e: Encoding) => (e === 'identity' && !weights.has('identity') ? 0 : weightOf(e));
  return (['br', 'gzip', 'identity'] as const).filter((e) => weightOf(e) > 0).sort((a, b) => rank(b) - rank(a));
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

const etagOf = (body: Buffer, encoding: Encoding) =>
  `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}${encoding === 'identity' ? '' : `-${encoding}`}"`;

async function loadFile(root: string, file: string, page: PageOptions, cacheDir: string): Promise<SiteFile> {
  const path = relative(root, file).split(sep).join('/');
  const ext = extname(path).toLowerCase();
  const raw = await readFile(file);
  const type = TYPES[ext] ?? 'application/octet-stream';
  // An image opened on its own (an SVG can hold script) is a sandboxed document, wherever it lives.
  const headers =
    ext === '.html' ? documentHeaders(raw.toString('utf8'), page) : IMAGE_TYPES.has(ext) ? { ...imageHeaders } : { ...commonHeaders };
  const variants: SiteFile['variants'] = { identity: { body: raw, etag: etagOf(raw, 'identity') } };
  if (COMPRESSIBLE.has(ext) && raw.length >= MIN_COMPRESS_BYTES) {
    const [br, gz] = await Promise.all([
      cachedCompression(
        raw,
        'br',
        (input) =>
          brotli(input, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: input.length } }),
        cacheDir,
      ),
      cachedCompression(raw, 'gz', (input) => gzipped(input, { level: zlib.Z_BEST_COMPRESSION }), cacheDir),
    ]);
    if (br.length < raw.length) variants.br = { body: br, etag: etagOf(raw, 'br') };
    if (gz.length < raw.length) variants.gzip = { body: gz, etag: etagOf(raw, 'gzip') };
  }
  return { path, type, cacheControl: cacheControlFor(path), headers, variants };
}

/** Reads and compresses every file of a build. */
export async function loadSite(root: string, page: PageOptions = {}, cacheDir = CACHE_DIR): Promise<Site> {
  const files = await Promise.all((await listFiles(root)).map((file) => loadFile(root, file, page, cacheDir)));
  if (!files.some((f) => f.path === 'index.html')) throw new Error(`${root} has no index.html`);
  return { files: new Map(files.map((f) => [f.path, f])) };
}

/** Missing paths with these endings are missing files, not app routes. */
const FILE_ENDING = new RegExp(
  `\\.(${Object.keys(TYPES)
    .map((e) => e.slice(1))
    .join('|')})$`,
  'i',
);

function send(request: FastifyRequest, reply: FastifyReply, file: SiteFile) {
  const compressed = Object.keys(file.variants).length > 1;
  const encoding = acceptedEncodings(request.headers['accept-encoding']).find((e) => file.variants[e]);
  if (!encoding) return reply.code(406).send({ status: 406, msg: 'None of the accepted encodings is available.' });
  const variant = file.variants[encoding]!;
  reply.headers(file.headers);
  reply.header('Content-Type', file.type);
  reply.header('Cache-Control', file.cacheControl);
  reply.header('ETag', variant.etag);
  if (compressed) reply.header('Vary', 'Accept-Encoding');
  if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
  // Weak comparison, as If-None-Match asks: a "W/" mark does not change the tag.
  const tags = request.headers['if-none-match'];
  const matches = (tag: string) => tag === '*' || tag.replace(/^W\//, '') === variant.etag;
  if (tags && tags.split(',').some((t) => matches(t.trim()))) return reply.code(304).send();
  return reply.header('Content-Length', variant.body.length).send(variant.body);
}

export function siteRoutes(app: FastifyInstance, site: Site): void {
  const index = site.files.get('index.html')!;
  app.get('/*', async (request: FastifyRequest<{ Params: { '*': string } }>, reply) => {
    // The router hands over the path decoded; a bad escape is refused before this.
    const name = request.params['*'];
    if (name === 'api' || name.startsWith('api/')) return reply.callNotFound();
    const file = name === '' ? index : site.files.get(name);
    if (file) return send(request, reply, file);
    if (FILE_ENDING.test(name)) return reply.code(404).send({ status: 404, msg: `No file /${name}.` });
    // Every other path is one of the app's routes.
    return send(request, reply, index);
  });
}
