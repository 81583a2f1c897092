// Gathers the code of the screens a first visit opens into a few files, after `ng build`:
//
//   node scripts/group-first-screen.mjs [output folder]     (default dist/ordering-app)
//
// The bundler splits the lazy code by the set of lazy entries that reach each module, so the
// location chooser and its greeting, which share their facades and kit with every other screen,
// came in about sixty small files, four imports deep. Everything the chooser's entries reach that
// the first load (main) does not already hold goes into one file here, which main imports
// directly, and what a location's menu needs beyond it into a second. Other screens load these
// too when they need part of them, from the cache. The rest of the split is left as the bundler
// made it.
//
// It reads the build's stats (`statsJson` in angular.json) to find the entries' files, rewrites
// the chunks with rolldown (the bundler Angular's own chunk merging uses), then names the new main
// file in the index page and in the inline loader's hash of its Content-Security-Policy, writes
// the offline worker's manifest (ngsw.json) again from ngsw-config.json, and the stats again to
// describe the new files (scripts/first-screen-map.mjs reads them). It fails, leaving the build as
// it was, when a source named below is no longer in the build.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * The sources whose code a first visit needs before its first screen is whole: the guards every
 * route runs, the persisted state read at start, the states registered before the first
 * navigation, the chooser's route and screen, and the organization's greeting.
 */
export const FIRST_SCREEN_SOURCES = [
  'src/web/guards/root-guards.ts',
  'libs/libs-orderingapp/src/core/storage/persisted-fields.ts',
  'libs/libs-orderingapp/src/core/states/deferred-root-states.ts',
  'src/web/locations/locations.routes.ts',
  'src/web/locations/organization-locations/organization-locations.component.ts',
  'src/ui/layout/splash/organization-splash.ts',
];

/**
 * What every first visit loads once its first screen is in: the dialogs' overlay code, what follows
 * the first screen, the spinners, the desktop header. It stays in files of its own, out of the
 * later screens' files, so that a visit of the chooser never fetches the menu's file for it.
 */
export const AFTER_FIRST_SCREEN_SOURCES = [
  'src/ui/lazy-overlays.ts',
  'src/app/startup/after-first-screen.component.ts',
  'src/app/shell/spinners/full-screen-spinners.component.ts',
  'src/app/shell/header-desktop/ordering-app-header-desktop.component.ts',
];

/** The screens a first visit most often opens, each gathered into its file; the chooser first. */
export const SCREENS = [
  // Its file is preloaded beside main on the chooser's addresses ("/" redirects there).
  { name: 'first-screen', sources: FIRST_SCREEN_SOURCES, after: AFTER_FIRST_SCREEN_SOURCES, preloadAt: /^(locations\/?)?$/ },
  // A location's menu, inside the location's wrapper and its guards.
  { name: 'menu-screen', sources: ['src/web/locations/location-wrapper.routes.ts', 'src/web/menu/menu.routes.ts'] },
];

/** Files of the build that are the app's code (main and its chunks), not workers or assets. */
const APP_CODE = new RegExp(`^(main|chunk|rolldown-runtime|${SCREENS.map((screen) => screen.name).join('|')})-[\\w-]+\\.js$`);
const isAppCode = (file) => APP_CODE.test(file);

/** The inline loader Angular writes for a Content-Security-Policy build, naming main. */
const LOADER = /<script>([^<]*?var scripts = \[\['(main-[\w-]+\.js)'[^<]*)<\/script>/;

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The chunks each chunk imports statically, from the build's stats. */
function staticImportsOf(stats) {
  const imports = new Map();
  for (const [file, output] of Object.entries(stats.outputs)) {
    imports.set(
      file,
      (output.imports ?? []).filter((entry) => entry.kind === 'import-statement').map((entry) => entry.path),
    );
  }
  return imports;
}

function closure(starts, imports) {
  const seen = new Set();
  const pending = [...starts];
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    pending.push(...(imports.get(file) ?? []));
  }
  return seen;
}

/**
 * The chunks to gather, by file: each screen in turn takes what its sources reach statically that
 * neither main nor an earlier screen's file holds; what a screen's `after` sources reach beyond
 * that is kept out of the later screens' files (and left as the bundler split it).
 */
export function screenChunks(stats, main, screens = SCREENS) {
  const chunkOf = new Map();
  for (const [file, output] of Object.entries(stats.outputs)) {
    if (!file.endsWith('.js')) continue;
    for (const input of Object.keys(output.inputs)) chunkOf.set(input, file);
  }
  const sources = screens.flatMap((screen) => [...screen.sources, ...(screen.after ?? [])]);
  const missing = sources.filter((source) => !chunkOf.has(source));
  if (missing.length > 0) throw new Error(`not in the build (moved or renamed?): ${missing.join(', ')}`);
  const inMainAlready = sources.filter((source) => chunkOf.get(source) === main);
  if (inMainAlready.length > 0) throw new Error(`already in main: ${inMainAlready.join(', ')}`);
  const imports = staticImportsOf(stats);
  const taken = closure([main], imports);
  const reach = (list) =>
    [
      ...closure(
        list.map((source) => chunkOf.get(source)),
        imports,
      ),
    ].filter((file) => !taken.has(file));
  const groups = [];
  for (const screen of screens) {
    const members = new Set(reach(screen.sources));
    for (const file of members) taken.add(file);
    for (const file of reach(screen.after ?? [])) taken.add(file);
    if (members.size > 0) groups.push({ name: screen.name, members });
  }
  return groups;
}

/**
 * The index page with its inline loader's text rewritten by `rewrite`, and the policy's hash of
 * the loader brought along; it fails when the policy does not hold the loader's hash.
 */
function rewriteLoader(html, rewrite) {
  const loader = LOADER.exec(html);
  if (!loader) throw new Error("no main file in the index page's loader");
  const body = loader[1];
  if (!html.includes(sha256(body))) throw new Error("the index page's policy does not hold its loader's hash");
  const next = rewrite(body);
  return html.replace(body, next).replace(sha256(body), sha256(next));
}

/** The index page naming `next` for `previous`, with the inline loader's hash brought along. */
export function renameMain(html, previous, next) {
  const named = LOADER.exec(html)?.[2];
  if (named !== previous) throw new Error(`the index page's loader does not name ${previous}`);
  return rewriteLoader(html, (body) => body.replace(previous, next)).replaceAll(previous, next);
}

/**
 * The index page whose inline loader also asks for `files` as module preloads, before main, when
 * the address (below the base) matches `at`: the first screen's file then travels beside main
 * instead of after main's code has run. Only on the addresses whose screen waits for that file:
 * elsewhere it would only slow main down. Made by the loader, not written as tags, so that the
 * policy's 'strict-dynamic' lets them through.
 */
export function preloadInLoader(html, files, at) {
  if (files.length === 0) return html;
  const preload = `
  (function (files) {
    var at = location.pathname.slice(new URL('.', document.baseURI).pathname.length);
    if (!${at}.test(at)) return;
    files.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      document.head.appendChild(link);
    });
  })(${JSON.stringify(files)});`;
  return rewriteLoader(html, (body) => preload + body);
}

/**
 * The build's stats with the files as they now are, so that a bundle map shows what each file
 * holds: a new file's inputs are those of the chunks it gathered.
 */
function regroupedStats(stats, chunks) {
  const outputs = Object.fromEntries(Object.entries(stats.outputs).filter(([file]) => !isAppCode(file)));
  for (const chunk of chunks) {
    const inputs = {};
    for (const gathered of Object.keys(chunk.modules)) {
      for (const [input, size] of Object.entries(stats.outputs[gathered]?.inputs ?? {})) inputs[input] = size;
    }
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code, 'utf8'),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(chunk.isEntry ? { entryPoint: stats.outputs[chunk.facadeModuleId]?.entryPoint } : {}),
    };
  }
  return { ...stats, outputs };
}

async function regroup(buildDir, statsFile) {
  const browserDir = join(buildDir, 'browser');
  const indexFile = join(browserDir, 'index.html');
  if (!existsSync(statsFile)) throw new Error(`no ${statsFile}: build with "statsJson": true`);
  const files = readdirSync(browserDir);
  if (files.some((file) => file.endsWith('.js.map'))) throw new Error('the build has source maps, which this would leave stale');
  if (files.some((file) => file.startsWith(`${SCREENS[0].name}-`))) throw new Error('this build is already grouped');
  const html = readFileSync(indexFile, 'utf8');
  const main = LOADER.exec(html)?.[2];
  if (!main) throw new Error("no main file in the index page's loader");
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const groups = screenChunks(stats, main);

  const code = new Map(files.filter(isAppCode).map((file) => [file, readFileSync(join(browserDir, file), 'utf8')]));
  const bundle = await rolldown({
    input: main,
    // main exports nothing a page relies on; its chunks may import from it.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return code.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          return code.get(id);
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The chunks come minified: joining them must not undo it, nor rename what it need not.
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        // Each group holds its dependencies already, but for main's and earlier groups' files.
        includeDependenciesRecursively: false,
        groups: groups.map(({ name, members }) => ({ name, test: (id) => members.has(id) })),
      },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((item) => item.type === 'chunk');
  const nextMain = chunks.find((chunk) => chunk.isEntry)?.fileName;
  if (!nextMain) throw new Error('rolldown gave no main file');
  const firstScreen = chunks.find((chunk) => chunk.name === SCREENS[0].name);
  const preloads = firstScreen ? [firstScreen.fileName, ...firstScreen.imports.filter((file) => file !== nextMain)] : [];
  const nextHtml = preloadInLoader(renameMain(html, main, nextMain), preloads, SCREENS[0].preloadAt);

  for (const file of code.keys()) rmSync(join(browserDir, file));
  for (const chunk of chunks) writeFileSync(join(browserDir, chunk.fileName), chunk.code);
  writeFileSync(indexFile, nextHtml);
  writeFileSync(statsFile, JSON.stringify(regroupedStats(stats, chunks)));
  // The worker's manifest lists and hashes every file: it is written again from its config.
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/@angular/service-worker/ngsw-config.js'), relative(ROOT, browserDir), 'ngsw-config.json', '/'],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  const sizes = groups.map(({ name, members }) => {
    const file = chunks.find((chunk) => chunk.name === name);
    return `${file?.fileName} (${members.size} chunks, ${((file?.code.length ?? 0) / 1024).toFixed(1)} KiB)`;
  });
  console.log(`Screens gathered: ${sizes.join(', ')}; ${code.size} code files became ${chunks.length}.`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const buildDir = resolve(process.argv[2] ?? join(ROOT, 'dist/ordering-app'));
  regroup(buildDir, join(buildDir, 'stats.json')).catch((error) => {
    console.error(`group-first-screen: ${error?.message ?? error}`);
    process.exit(1);
  });
}
