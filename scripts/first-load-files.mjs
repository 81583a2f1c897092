// The files of a build that its index page loads before the first screen: the scripts and style
// sheets index.html names, the bundles its inline loader adds, and every module they import
// statically (a dynamic import() is left out: it loads later).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';

/**
 * Absolute paths of the first load's files, in the order they are found; `missing` lists the
 * paths the build names but does not hold, `outside` the references to other origins.
 */
export function firstLoadFiles(buildDir) {
  const files = [];
  const seen = new Set();
  const missing = [];
  const outside = [];
  const resolveFrom = (dir, ref) => {
    if (/^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(ref)) {
      outside.push(ref);
      return null;
    }
    const path = ref.split(/[?#]/)[0];
    return path.startsWith('/') ? join(buildDir, path) : resolve(dir, path);
  };
  const pending = loadedByIndex(readFileSync(join(buildDir, 'index.html'), 'utf8'))
    .map((ref) => resolveFrom(buildDir, ref))
    .filter(Boolean);
  while (pending.length > 0) {
    const path = pending.pop();
    if (seen.has(path)) continue;
    seen.add(path);
    if (!existsSync(path)) {
      missing.push(path);
      continue;
    }
    files.push(path);
    const text = readFileSync(path, 'utf8');
    const refs = path.endsWith('.css') ? cssImports(text) : staticImports(path, text);
    for (const ref of refs) {
      const next = resolveFrom(dirname(path), ref);
      if (next) pending.push(next);
    }
  }
  return { files, missing, outside };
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
