/*
 * Checks how the server hands out a built single-page app: caching headers, compression, entity
 * tags, the page policy, the fallback to the index page and refusals. A build held in memory is
 * written to a temporary folder, a server is made on it, and requests are injected without a
 * network socket. Many tests are generated from tables of cases that are read while the suite is
 * being defined, so the server may only be touched inside test bodies, after the before hook has
 * set it. Two further groups call the header parser and the site loader directly.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, constants as zlibConstants, gunzipSync } from 'node:zlib';
import { outsideSources } from '../../config/security-policy.ts';
import type { SampleServer } from '../src/server.ts';
import { type Site, acceptedEncodings, IMMUTABLE, loadSite, REVALIDATE } from '../src/static-site.ts';
import { testServer } from './helpers.ts';

/**
 * One line is 38 characters, so forty of them make 1520 bytes of very repetitive text. The
 * encoding tests need that, as they require a compressed body to be shorter than the plain one.
 */
const script = 'console.log("hello from the bundle");\n'.repeat(40);
// The page is written with CR LF line ends, as an editor on another system may leave it.
const inlineScripts = ['window.prerenderReady = false;', '\n  var a = 1;\n  var b = 2;\n'];
/**
 * The replace at the end also turns the line feeds inside the second inline script into CR LF,
 * while inlineScripts keeps them as plain LF. The policy test depends on that difference.
 */
const index = [
  '<!doctype html><html><head>',
  `<script>${inlineScripts[0]}</script>`,
  `<script>${inlineScripts[1]}</script>`,
  '<title>app</title></head><body>',
  '<div id="content" class="unsupported-browser"><h1>Not supported</h1><p>Please try a newer browser.</p></div>'.repeat(4),
  '<script src="main-ABCD1234.js" type="module"></script>',
  '</body></html>',
]
  .join('\n')
  .replace(/\n/g, '\r\n');

/**
 * Keys are paths below the build root and, with a slash in front, the URLs under test. The 404
 * cases need /styles.css, /main-OLDHASH1.js and /assets/images/none.png to stay absent here.
 */
const build: Record<string, string | Buffer> = {
  'index.html': index,
  'main-ABCD1234.js': script,
  'chunk-WXYZ5678.js': script,
  'chunk-3Z8r7tW-.js': script,
  'first-screen-q2cF_Jzx.js': script,
  'firebase-messaging-sw.js': script,
  'styles-QWER7890.css': 'body { margin: 0; }\n'.repeat(30),
  'media/font-ZXCV0987.woff2': Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]),
  'offline-worker.js': script,
  'ngsw-worker.js': script,
  'ngsw.json': JSON.stringify({ configVersion: 1, hashTable: {} }),
  'safety-worker.js': script,
  'worker-basic.min.js': script,
  'manifest.webmanifest': JSON.stringify({ name: 'Harbour Table', short_name: 'Harbour' }),
  'assets/i18n/en.json': JSON.stringify({ 'welcome-text': 'Welcome' }).repeat(20),
  'assets/images/photo-ABCDEFGH.png': Buffer.alloc(2048, 7),
  'assets/images/icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
};

/**
 * Every call fills a new folder with a random suffix, so the suites that call it share no files.
 */
function writeBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'spa-'));
  for (const [path, content] of Object.entries(build)) {
    // Keys such as assets/i18n/en.json need their parent folders first. With recursive set, a
    // folder that exists already, such as the root for index.html, is no error.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

/**
 * Gives a hash source as a Content-Security-Policy writes it: a base64 digest, with the single
 * quotes as part of the token.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('static mode', () => {
  let app: SampleServer;
  before(async () => {
    app = testServer({ staticDir: writeBuild() });
    await app.ready();
  });
  after(() => app.close());

  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

  // The immutable names have a dash and eight characters before the extension, and those eight may
  // hold a dash or an underscore themselves, as in 3Z8r7tW- and q2cF_Jzx. In
  // firebase-messaging-sw.js only two characters follow the last dash, so it has to be
  // revalidated: its name stays the same when its content changes.
  const cacheCases: [string, string][] = [
    ['/main-ABCD1234.js', IMMUTABLE],
    ['/chunk-WXYZ5678.js', IMMUTABLE],
    ['/chunk-3Z8r7tW-.js', IMMUTABLE],
    ['/first-screen-q2cF_Jzx.js', IMMUTABLE],
    ['/firebase-messaging-sw.js', REVALIDATE],
    ['/styles-QWER7890.css', IMMUTABLE],
    ['/media/font-ZXCV0987.woff2', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/offline-worker.js', REVALIDATE],
    ['/ngsw-worker.js', REVALIDATE],
    ['/ngsw.json', REVALIDATE],
    ['/safety-worker.js', REVALIDATE],
    ['/worker-basic.min.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
    ['/assets/i18n/en.json', REVALIDATE],
    // Copied assets keep their names from build to build, whatever they look like.
    ['/assets/images/photo-ABCDEFGH.png', REVALIDATE],
  ];
  for (const [url, cacheControl] of cacheCases) {
    test(`${url} is served with Cache-Control "${cacheControl}"`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['cache-control'], cacheControl);
    });
  }

  // Each row holds the request header and the Content-Encoding expected back. Equal weights go to
  // br, a higher weight beats that preference (gzip at 1.0 over br at 0.5), and q=0 rules a coding
  // out. Where neither br nor gzip is acceptable the file goes out plain, without the header.
  const encodingCases: [string | undefined, string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    [undefined, undefined],
  ];
  for (const [accept, encoding] of encodingCases) {
    test(`Accept-Encoding ${JSON.stringify(accept)} gets ${encoding ?? 'the file as it is'}`, async () => {
      // An undefined case sends no Accept-Encoding header at all, which is different from sending
      // an empty one.
      const response = await get('/main-ABCD1234.js', accept === undefined ? {} : { 'accept-encoding': accept });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], encoding);
      // Expected on the plain reply too, because a shared cache must learn from whichever variant
      // it stores first that others exist.
      assert.equal(response.headers['vary'], 'Accept-Encoding');
      assert.equal(response.headers['content-type'], 'text/javascript; charset=utf-8');
      const body = response.rawPayload;
      // The length counts the bytes sent, so for br and gzip it is the compressed size and not the
      // 1520 bytes of the script.
      assert.equal(Number(response.headers['content-length']), body.length);
      const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
      assert.equal(plain.toString('utf8'), script);
      if (encoding) assert.ok(body.length < Buffer.byteLength(script));
    });
  }

  test('a client that refuses every encoding, the plain one included, is told so', async () => {
    // Refusing br and gzip alone still yields the plain file, as the table above shows. It takes
    // identity;q=0 as well to leave nothing that can be sent.
    const response = await get('/main-ABCD1234.js', { 'accept-encoding': 'br;q=0, gzip;q=0, identity;q=0' });
    assert.equal(response.statusCode, 406);
    assert.equal(JSON.parse(response.body).status, 406);
  });

  test('formats that are compressed already are sent as they are, with no Vary', async () => {
    for (const url of ['/media/font-ZXCV0987.woff2', '/assets/images/photo-ABCDEFGH.png']) {
      const response = await get(url, { 'accept-encoding': 'br, gzip' });
      assert.equal(response.headers['content-encoding'], undefined, url);
      assert.equal(response.headers['vary'], undefined, url);
      // Comparing raw bytes shows that nothing was re-encoded on the way. The slice drops the
      // leading slash to turn the URL into a key of build.
      assert.deepEqual(response.rawPayload, Buffer.from(build[url.slice(1)]), url);
    }
  });

  test('a matching entity tag answers 304 without a body; each encoding has its own tag', async () => {
    const br = await get('/main-ABCD1234.js', { 'accept-encoding': 'br' });
    const gz = await get('/main-ABCD1234.js', { 'accept-encoding': 'gzip' });
    assert.notEqual(br.headers['etag'], gz.headers['etag']);
    const again = await get('/main-ABCD1234.js', { 'accept-encoding': 'br', 'if-none-match': String(br.headers['etag']) });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    // The br tag is sent with a request for gzip. If both variants shared a tag, this would answer
    // 304 and leave the client with a body in the other encoding.
    const other = await get('/main-ABCD1234.js', { 'accept-encoding': 'gzip', 'if-none-match': String(br.headers['etag']) });
    assert.equal(other.statusCode, 200);
  });

  // If-None-Match compares weakly: a cache that marked the tag weak still gets the 304.
  const revalidations: [string, (etag: string) => string, number][] = [
    ['the tag itself', (etag) => etag, 304],
    ['the tag marked weak', (etag) => `W/${etag}`, 304],
    ['a list that holds the tag', (etag) => `"older", ${etag}`, 304],
    ['any tag', () => '*', 304],
    ['another tag', () => '"older"', 200],
    ['the tag without its quotes', (etag) => etag.slice(1, -1), 200],
  ];
  for (const [name, header, status] of revalidations) {
    test(`If-None-Match with ${name} answers ${status}`, async () => {
      // The tag is fetched with the same Accept-Encoding as the conditional request below, since a
      // tag belongs to one encoding. For a tag "abc" the rows send "abc", W/"abc", a list, a star,
      // "older" and a bare abc.
      const etag = String((await get('/styles-QWER7890.css', { 'accept-encoding': 'gzip' })).headers['etag']);
      const response = await get('/styles-QWER7890.css', { 'accept-encoding': 'gzip', 'if-none-match': header(etag) });
      assert.equal(response.statusCode, status);
      // Checked for 304 as well as 200: a cache needs both headers to tell which stored variant it
      // may keep using.
      assert.equal(response.headers['etag'], etag);
      assert.equal(response.headers['vary'], 'Accept-Encoding');
    });
  }

  // The last route ends in .doe, which looks like a file extension, yet it must reach the index
  // page. A rule that refused every path with a dot would break it.
  const routes = ['/', '/locations', '/locations/loc-waterfront/menu', '/order/success?x=1', '/reset/jane.doe'];
  for (const url of routes) {
    test(`the app route ${url} answers the index page with its policy`, async () => {
      const response = await get(url, { 'accept-encoding': 'gzip' });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(response.headers['cache-control'], REVALIDATE);
      assert.match(gunzipSync(response.rawPayload).toString('utf8'), /<title>app<\/title>/);
      assert.match(String(response.headers['content-security-policy']), /frame-ancestors 'none'/);
    });
  }

  test('the page policy allows exactly its inline scripts by hash, as the browser hashes them', async () => {
    const policy = String((await get('/')).headers['content-security-policy']);
    // Directives are parted by a semicolon and a space. The first word of the one found is its
    // name, so slice(1) leaves just the sources.
    const scriptSrc = policy
      .split('; ')
      .find((d) => d.startsWith('script-src '))!
      .split(' ')
      .slice(1);
    const outsideHosts = outsideSources.filter(([directive]) => directive === 'script-src').map(([, source]) => source);
    // The order counts: own origin, outside hosts, then hashes in page order. Browsers turn CR LF
    // into LF while parsing, before they hash a script, so the expected digests come from the LF
    // text although the page is stored with CR LF. The script loaded by src adds no hash.
    assert.deepEqual(scriptSrc, ["'self'", ...outsideHosts, ...inlineScripts.map(sha256)]);
  });

  // Answering these with the index page and a 200 would give a script or image request HTML, and
  // hide the failure from the caller.
  const missing: [string, string][] = [
    ['a missing bundle file', '/main-OLDHASH1.js'],
    ['a missing style sheet', '/styles.css'],
    ['a missing image', '/assets/images/none.png'],
    ['an unknown API path', '/api/nothing-here'],
  ];
  for (const [name, url] of missing) {
    test(`${name} (${url}) is a 404 in the refusal shape, not the index page`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 404);
      assert.equal(JSON.parse(response.body).status, 404);
    });
  }

  // The icon carries a script element that would run if the SVG were opened as a page of its own.
  // The bare sandbox policy stops scripts in such a document.
  for (const [url, sandboxed] of [
    ['/assets/images/icon.svg', true],
    ['/assets/images/photo-ABCDEFGH.png', true],
    ['/styles-QWER7890.css', false],
    ['/main-ABCD1234.js', false],
  ] as const) {
    test(`${url} is ${sandboxed ? '' : 'not '}served as a sandboxed document`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-security-policy'] === 'sandbox', sandboxed);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
    });
  }

  test('HEAD answers the headers of GET without a body', async () => {
    const response = await app.inject({ method: 'HEAD', url: '/styles-QWER7890.css', headers: { 'accept-encoding': 'br' } });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-encoding'], 'br');
    assert.equal(response.headers['cache-control'], IMMUTABLE);
    assert.equal(response.body, '');
  });
});

describe('Accept-Encoding', () => {
  // Expected lists run from the highest weight down, with ties in the order br, gzip, identity.
  // Identity stays acceptable when unnamed, so br alone gives two entries, but *;q=0 removes it
  // too and leaves none. A coding named beside the star keeps its own weight, names and the q
  // parameter ignore case, and an unreadable weight drops its coding.
  const cases: [string | undefined, string[]][] = [
    [undefined, ['identity']],
    ['br', ['br', 'identity']],
    ['gzip;q=0.8, br;q=0.9', ['br', 'gzip', 'identity']],
    ['gzip, br', ['br', 'gzip', 'identity']],
    ['br;q=0.5, identity', ['identity', 'br']],
    ['*;q=0', []],
    ['*;q=0, gzip', ['gzip']],
    ['BR;Q=0.5, identity;q=0.1', ['br', 'identity']],
    ['*', ['br', 'gzip', 'identity']],
    ['gzip;q=abc', ['identity']],
  ];
  for (const [header, expected] of cases) {
    test(`${JSON.stringify(header)} accepts ${expected.join(', ') || 'nothing'}`, () => {
      assert.deepEqual(acceptedEncodings(header), expected);
    });
  }
});

describe('the kept compressed files', () => {
  // Kept files are named by the hex digest of the uncompressed content plus .br or .gz, so the
  // build files with the same text map to the same names.
  const hashOf = (text: string) => createHash('sha256').update(text).digest('hex');

  test('a second start serves what the first kept, a damaged kept file is made again, and a plain compression is read back as kept', async () => {
    const root = writeBuild();
    const cache = mkdtempSync(join(tmpdir(), 'kept-'));
    const first = await loadSite(root, {}, cache);
    const body = (site: Site, encoding: 'br' | 'gzip') => site.files.get('main-ABCD1234.js')!.variants[encoding]!.body;
    assert.equal(brotliDecompressSync(body(first, 'br')).toString(), script);
    assert.equal(gunzipSync(body(first, 'gzip')).toString(), script);
    const kept = readdirSync(cache);
    assert.ok(kept.includes(`${hashOf(script)}.br`) && kept.includes(`${hashOf(script)}.gz`), 'both compressions are kept');

    // Another valid compression than the one the server makes: served as kept, so the kept file is read.
    const plain = brotliCompressSync(Buffer.from(script), { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 1 } });
    // Guards the test itself: were the two compressions equal, the comparison after the second
    // start could not tell a file that was read from one made anew.
    assert.notDeepEqual(plain, body(first, 'br'));
    writeFileSync(join(cache, `${hashOf(script)}.br`), plain);
    writeFileSync(join(cache, `${hashOf(script)}.gz`), 'not gzip at all');
    const second = await loadSite(root, {}, cache);
    // Byte equality with the replaced file proves that it was read. The broken gzip file is
    // checked by its unpacked text instead, since it has to be compressed again.
    assert.deepEqual(body(second, 'br'), plain);
    assert.equal(gunzipSync(body(second, 'gzip')).toString(), script);
  });
});
