/*
 * Exercises the grouping step's three exported functions on small hand-made inputs, so no build
 * output is read and no bundler runs. The stats are a toy import graph given to screenChunks. The
 * index pages are strings whose policy hashes are computed here, apart from the code under test,
 * so a hash that was not brought along shows up as a mismatch. The preload code is also run
 * against a stub document, because its effect depends on the address.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
import { preloadInLoader, renameMain, screenChunks } from './group-first-screen.mjs';

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('the chunks gathered for the first screens', () => {
  // An import is a pair of path and kind. A lone path counts as a static import, the kind that
  // closure follows, so only the dynamic edges have to be spelled out.
  const output = (inputs, imports = []) => ({
    inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])),
    imports: imports.map(([path, kind = 'import-statement']) => ({ path, kind })),
  });
  // main → shared; chooser → shared, card → kit; guard → kit; menu → kit, lines → sum, overlay; review → lines;
  // later → other; the dialog the chooser opens later → overlay.
  const stats = {
    outputs: {
      'main-AAAAAAAA.js': output(['src/main.ts'], [['chunk-shared.js'], ['chunk-chooser.js', 'dynamic-import']]),
      'chunk-shared.js': output(['src/shared.ts']),
      'chunk-chooser.js': output(['src/chooser.ts'], [['chunk-shared.js'], ['chunk-card.js'], ['chunk-later.js', 'dynamic-import']]),
      'chunk-card.js': output(['src/card.ts', 'src/card-base.ts'], [['chunk-kit.js']]),
      'chunk-kit.js': output(['src/kit.ts']),
      'chunk-guard.js': output(['src/guard.ts'], [['chunk-kit.js']]),
      'chunk-menu.js': output(['src/menu.ts'], [['chunk-kit.js'], ['chunk-lines.js'], ['chunk-overlay.js']]),
      'chunk-lines.js': output(['src/lines.ts'], [['chunk-sum.js']]),
      'chunk-sum.js': output(['src/sum.ts']),
      'chunk-review.js': output(['src/review.ts'], [['chunk-lines.js']]),
      'chunk-later.js': output(['src/later.ts'], [['chunk-other.js']]),
      'chunk-other.js': output(['src/other.ts']),
      'chunk-dialog.js': output(['src/dialog.ts'], [['chunk-overlay.js']]),
      'chunk-overlay.js': output(['src/overlay.ts']),
    },
  };
  // Order matters: an earlier screen takes shared chunks first, and what its `after` sources reach
  // is withheld from the screens below it.
  const screens = [
    { name: 'first-screen', sources: ['src/chooser.ts', 'src/guard.ts'], after: ['src/dialog.ts'] },
    { name: 'menu-screen', sources: ['src/menu.ts'] },
    { name: 'review-screen', sources: ['src/review.ts'] },
  ];
  // Members are sorted because the sets come in the order the graph was walked, which is no part
  // of the result.
  const grouped = (list) =>
    Object.fromEntries(screenChunks(stats, 'main-AAAAAAAA.js', list).map(({ name, members }) => [name, [...members].sort()]));

  // Traced: main takes shared. The chooser and guard take card and kit, but not later, which is
  // imported dynamically. The dialog then claims overlay, so the menu gets only itself, lines and
  // sum, and review, whose lines is gone, keeps just its own chunk.
  test('each takes what its sources reach statically that neither main nor an earlier screen holds nor loads after it', () => {
    assert.deepEqual(grouped(screens), {
      'first-screen': ['chunk-card.js', 'chunk-chooser.js', 'chunk-guard.js', 'chunk-kit.js'],
      'menu-screen': ['chunk-lines.js', 'chunk-menu.js', 'chunk-sum.js'],
      'review-screen': ['chunk-review.js'],
    });
  });

  test('refuses a source the build no longer holds, and one main already holds', () => {
    assert.throws(() => grouped([{ name: 'first-screen', sources: ['src/chooser.ts', 'src/renamed.ts'] }]), /src\/renamed\.ts/);
    assert.throws(() => grouped([{ name: 'first-screen', sources: ['src/main.ts'] }]), /already in main/);
  });
});

describe("the index page's main file", () => {
  const loader = "\n  var scripts = [['main-OLD12345.js', 'module', false, false]];\n  load(scripts);\n";
  // A second inline script ahead of the loader: its text and its hash must come through the
  // renaming unchanged.
  const other = 'window.prerenderReady = false;';
  const page = (body, policyHash = sha256(body)) =>
    `<html><head><meta http-equiv="Content-Security-Policy" content="script-src 'strict-dynamic' ${sha256(other)} ${policyHash};">` +
    `<script>${other}</script><script>${body}</script></head><body></body></html>`;

  test('is renamed with the policy hash of the loader that names it', () => {
    const renamed = renameMain(page(loader), 'main-OLD12345.js', 'main-new_-9Ab.js');
    const body = loader.replace('main-OLD12345.js', 'main-new_-9Ab.js');
    assert.equal(renamed, page(body));
    assert.ok(!renamed.includes('main-OLD12345.js'));
  });

  // The first page names the right main file, so it gets as far as the hash check. The second
  // fails earlier, on the name, though its hash is valid.
  test('is left alone, with an error, when the policy does not hold the loader', () => {
    assert.throws(() => renameMain(page(loader, "'sha256-stale'"), 'main-OLD12345.js', 'main-NEW.js'), /policy/);
    assert.throws(() => renameMain(page(loader), 'main-OTHER.js', 'main-NEW.js'), /does not name/);
  });
});

describe("the index page's preload of the first screen's file", () => {
  const loader = "\n  var scripts = [['main-NEW.js', 'module', false, false]];\n  loaded.push(scripts[0][0]);\n";
  const page = (body) =>
    `<html><head><meta http-equiv="Content-Security-Policy" content="script-src 'strict-dynamic' ${sha256(body)};">` +
    `</head><body><script>${body}</script></body></html>`;
  const files = ['first-screen-A.js', 'rolldown-runtime-B.js'];
  const chooser = /^(locations\/?)?$/;

  /** Runs the page's loader as a browser would at `url`, under `base`; what it asked for, in order. */
  function run(html, url, base = '/') {
    // The page's script sits in the body, so the search starts there.
    const body = /<script>([^<]*)<\/script>/.exec(html.slice(html.indexOf('<body>')))[1];
    const asked = [];
    const document = {
      baseURI: new URL(base, url).href,
      // A plain object keeps `href` exactly as assigned, where a real link element would resolve
      // it to a full address.
      createElement: () => ({}),
      head: { appendChild: (link) => asked.push(`${link.rel} ${link.href}`) },
    };
    const loaded = [];
    // The parameters shadow any globals of the same names, so the loader sees only these stubs,
    // and the parsed URL supplies `location.pathname`.
    new Function('document', 'location', 'loaded', body)(document, new URL(url), loaded);
    return [...asked, ...loaded.map((file) => `module ${file}`)];
  }

  // The base path is cut off before matching: "/order/locations" under "/order/" loses 7
  // characters and leaves "locations", which matches. "/" leaves an empty string, which matches
  // too, while "locations/loc-1/menu" fails at the pattern's end anchor. A query is not part of
  // the pathname.
  for (const [url, base, preloads] of [
    ['https://shop.test/', '/', true],
    ['https://shop.test/locations', '/', true],
    ['https://shop.test/locations/', '/', true],
    ['https://shop.test/locations?qrScanDetails=x', '/', true],
    ['https://shop.test/order/locations', '/order/', true],
    ['https://shop.test/locations/loc-1/menu', '/', false],
    ['https://shop.test/order/locations/loc-1/order', '/order/', false],
    ['https://shop.test/login', '/', false],
  ]) {
    test(`${url} under ${base}: ${preloads ? 'preloads the files, then loads main' : 'loads main alone'}`, () => {
      const html = preloadInLoader(page(loader), files, chooser);
      const expected = preloads ? files.map((file) => `modulepreload ${file}`) : [];
      assert.deepEqual(run(html, url, base), [...expected, 'module main-NEW.js']);
    });
  }

  test("the policy holds the new loader's hash and no longer the old one", () => {
    const html = preloadInLoader(page(loader), files, chooser);
    const body = /<body><script>([^<]*)<\/script>/.exec(html)[1];
    assert.ok(html.includes(sha256(body)));
    assert.ok(!html.includes(sha256(loader)));
    // With no files to preload, the page comes back untouched, hash included.
    assert.equal(preloadInLoader(page(loader), [], chooser), page(loader));
  });
});
