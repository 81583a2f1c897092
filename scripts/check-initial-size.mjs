// Checks the production build's first load against its budget: the scripts and style sheets
// index.html loads, plus every module they import statically (dynamic import() is left out,
// it loads later), each gzipped at level 9 as a server would send it.
//
//   node scripts/check-initial-size.mjs [build folder, default dist/ordering-app/browser]
//
// Exits 1 above the budget or when the build is missing or names a file it does not hold.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import ts from 'typescript';

/** Everything before the first screen, in KiB of gzip. */
const BUDGET_KIB = 120;
const DEFAULT_BUILD = 'dist/ordering-app/browser';

const buildDir = resolve(process.argv[2] ?? DEFAULT_BUILD);
const indexPath = join(buildDir, 'index.html');
if (!existsSync(indexPath)) {
  fail(`No ${relative(process.cwd(), indexPath)}: run a production build first.`);
}

const files = new Map(); // absolute path -> gzip bytes
const missing = [];
const pending = loadedByIndex(readFileSync(indexPath, 'utf8'))
  .map((ref) => resolveFrom(buildDir, ref))
  .filter(Boolean);
while (pending.length > 0) {
  const path = pending.pop();
  if (files.has(path)) continue;
  if (!existsSync(path)) {
    missing.push(path);
    files.set(path, 0);
    continue;
  }
  const bytes = readFileSync(path);
  files.set(path, gzipSync(bytes, { level: 9 }).length);
  const refs = path.endsWith('.css') ? cssImports(bytes.toString('utf8')) : staticImports(path, bytes.toString('utf8'));
  for (const ref of refs) {
    const next = resolveFrom(dirname(path), ref);
    if (next) pending.push(next);
  }
}

if (missing.length > 0) {
  fail(`The build refers to files it does not hold:\n${missing.map((p) => `  ${relative(buildDir, p)}`).join('\n')}`);
}

const rows = [...files].sort((a, b) => b[1] - a[1]);
const kib = (n) => (n / 1024).toFixed(2);
const width = Math.max(...rows.map(([p]) => relative(buildDir, p).length), 'total'.length);
for (const [path, size] of rows) {
  console.log(`${relative(buildDir, path).padEnd(width)}  ${kib(size).padStart(8)} KiB`);
}
const total = rows.reduce((sum, [, size]) => sum + size, 0);
console.log(`${'total'.padEnd(width)}  ${kib(total).padStart(8)} KiB (gzip -9; budget ${BUDGET_KIB} KiB)`);
if (total > BUDGET_KIB * 1024) {
  console.error(`Initial load is ${kib(total - BUDGET_KIB * 1024)} KiB over its budget of ${BUDGET_KIB} KiB.`);
  process.exit(1);
}

/**
 * src of every script and href of every style sheet and module preload of the page, and the
 * bundles the CSP build's inline loader adds (`var scripts = [['main-….js', 'module', …]]`).
 */
function loadedByIndex(html) {
  const refs = [];
  const page = html.replace(/<!--[\s\S]*?-->/g, '');
  for (const [, tag, attrText] of page.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attrs = attributes(attrText);
    if (tag.toLowerCase() === 'script') {
      if (attrs.src) refs.push(attrs.src);
    } else if (/\b(stylesheet|modulepreload)\b/i.test(attrs.rel ?? '') && attrs.href) {
      refs.push(attrs.href);
    }
  }
  for (const [, body] of page.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/gi)) {
    for (const [, list] of body.matchAll(/\bvar\s+scripts\s*=\s*(\[[\s\S]*?\]\s*\]);/g)) {
      for (const [, file] of list.matchAll(/\[\s*'([^']+\.js)'/g)) refs.push(file);
    }
  }
  return refs;
}

function attributes(text) {
  const attrs = {};
  for (const [, name, , dq, sq, bare] of text.matchAll(/([\w-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'>]+))/g)) {
    attrs[name.toLowerCase()] = dq ?? sq ?? bare;
  }
  return attrs;
}

/** Specifiers of the module's import and export-from declarations; import() calls are not declarations. */
function staticImports(path, source) {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const refs = [];
  for (const statement of file.statements) {
    if ((ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier) {
      if (ts.isStringLiteral(statement.moduleSpecifier)) refs.push(statement.moduleSpecifier.text);
    }
  }
  return refs;
}

function cssImports(source) {
  return [...source.matchAll(/@import\s+(?:url\(\s*)?["']?([^"')\s;]+)/g)].map(([, ref]) => ref);
}

/** A file of the build, or null for what the build does not serve (other origins, data URLs). */
function resolveFrom(dir, ref) {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(ref)) {
    console.warn(`Not counted (not part of the build): ${ref}`);
    return null;
  }
  const path = ref.split(/[?#]/)[0];
  return path.startsWith('/') ? join(buildDir, path) : resolve(dir, path);
}

function fail(message) {
  console.error(message);
  process.exit(1);
}
