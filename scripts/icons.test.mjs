// Every picture under src/assets draws something and stays inert, and every button or link has a
// name a screen reader can say, also when an icon is all it shows. Run by `npm test` through
// `node --test scripts/icons.test.mjs`.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { parseTemplate } from '@angular/compiler';

/**
 * Resolved from this script's own location, so the checks find the same folders whatever directory
 * the run starts in.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

function filesUnder(dir, ending) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, ending);
    return entry.name.endsWith(ending) ? [path] : [];
  });
}

/** What is wrong with an SVG file: it draws no shape, can run script, or reaches outside itself. */
export function svgFaults(text) {
  const faults = [];
  // The word boundary matters: `<linearGradient` does not count as `<line`, so a file that only
  // defines gradients still draws no shape.
  if (!/<(path|circle|rect|line|polyline|polygon|ellipse)\b/i.test(text)) faults.push('draws no shape');
  if (/<script\b/i.test(text)) faults.push('holds a script');
  if (/\son[a-z]+\s*=/i.test(text)) faults.push('holds an event attribute');
  if (/<foreignObject\b/i.test(text)) faults.push('embeds foreign content');
  if (/\s(xlink:)?href\s*=\s*["'](?!#)/i.test(text) || /url\(\s*['"]?(?!#)/i.test(text) || /@import/i.test(text)) {
    faults.push('refers outside the file');
  }
  return faults;
}

const NAME_ATTRIBUTES = new Set(['aria-label', 'aria-labelledby', 'title']);
/**
 * The properties under which the parsed template's nodes hold nested nodes: an element's children,
 * but also the parts of control-flow and deferred blocks. A kind of nesting absent from this list
 * is not walked, so controls inside it go unchecked.
 */
const CHILD_KEYS = ['children', 'branches', 'cases', 'groups', 'empty', 'placeholder', 'loading', 'error'];

/**
 * Looks among the static attributes first, then the bound ones. A static attribute's `value` is a
 * string, a bound one's is a parsed expression, so callers that compare it with a string match
 * only static attributes.
 */
const attributeNamed = (element, name) =>
  element.attributes.find((a) => a.name === name) ?? element.inputs.find((i) => i.name === name || i.keySpan?.details === `attr.${name}`);

function childrenOf(node) {
  return CHILD_KEYS.flatMap((key) => {
    const value = node[key];
    if (!value) return [];
    return Array.isArray(value) ? value : [value];
  });
}

/**
 * Whether a control's content gives it a name: text (outside aria-hidden parts), an interpolation,
 * an image with an alternative text, or content the template cannot see (a child component,
 * projected content, bound inner HTML).
 */
function contentNames(nodes) {
  // One naming node is enough, at any depth; an empty list gives no name.
  return nodes.some((node) => {
    // Nodes are told apart by the compiler's class names. One with any other name falls through to
    // the last return and is judged by its children alone.
    const kind = node.constructor.name;
    if (kind === 'Text') return node.value.trim() !== '';
    if (kind === 'BoundText' || kind === 'Icu' || kind === 'Content') return true;
    if (kind === 'Element') {
      // Must come before the checks below: a child component or image inside an aria-hidden
      // element gives no name, whatever it holds.
      if (attributeNamed(node, 'aria-hidden')?.value === 'true') return false;
      if (node.name.includes('-') || attributeNamed(node, 'innerHTML')) return true;
      if (node.name === 'img') {
        const alt = attributeNamed(node, 'alt');
        // A static `alt` must hold more than spaces; a bound one, such as `[alt]="name"`, is
        // accepted because its text is known only at run time.
        return !!alt && (alt.value === undefined || typeof alt.value !== 'string' || alt.value.trim() !== '');
      }
    }
    return contentNames(childrenOf(node));
  });
}

const isControl = (element) =>
  element.name === 'button' || element.name === 'a' || ['button', 'link'].includes(attributeNamed(element, 'role')?.value);

/** The buttons and links of a template that have no name, each as its line and opening tag. */
export function unnamedControls(template, file = 'template.html') {
  const { nodes, errors } = parseTemplate(template, file, { preserveWhitespaces: false });
  // A template that does not parse stops the check, as its controls could otherwise be missed and
  // the test still pass.
  if (errors?.length) throw new Error(`${file}: ${errors[0].msg}`);
  const unnamed = [];
  const visit = (node) => {
    if (node.constructor.name === 'Element' && isControl(node)) {
      const labelled = [...NAME_ATTRIBUTES].some((name) => attributeNamed(node, name));
      if (!labelled && !contentNames(node.children)) {
        // The parser counts lines from 0. For an inline template the number counts from the start
        // of the template string, not of the source file.
        unnamed.push(`line ${node.sourceSpan.start.line + 1}: ${node.startSourceSpan.toString().replace(/\s+/g, ' ').slice(0, 120)}`);
      }
    }
    childrenOf(node).forEach(visit);
  };
  nodes.forEach(visit);
  return unnamed;
}

/** The templates of the app's components: their own files and the inline ones. */
function templates() {
  const own = filesUnder(join(ROOT, 'src'), '.html')
    .filter((path) => !path.endsWith('index.html'))
    .map((path) => [path, readFileSync(path, 'utf8')]);
  // An inline template is the text between backticks right after `template:`, up to the next
  // backtick. Spec files are left out, so test hosts need no names.
  const inline = [...filesUnder(join(ROOT, 'src'), '.ts'), ...filesUnder(join(ROOT, 'libs'), '.ts')]
    .filter((path) => !path.endsWith('.spec.ts'))
    .flatMap((path) => [...readFileSync(path, 'utf8').matchAll(/\btemplate:\s*`([^`]*)`/g)].map((match) => [path, match[1]]));
  return [...own, ...inline];
}

describe('SVG files', () => {
  for (const [text, fault] of [
    ['<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">home</svg>', 'draws no shape'],
    ['<svg><path d="M0 0h1"/><script>alert(1)</script></svg>', 'holds a script'],
    ['<svg onload="alert(1)"><path d="M0 0h1"/></svg>', 'holds an event attribute'],
    ['<svg><image href="https://elsewhere.test/a.png"/><rect width="1" height="1"/></svg>', 'refers outside the file'],
    ['<svg><rect width="1" height="1" fill="url(https://elsewhere.test/#g)"/></svg>', 'refers outside the file'],
  ]) {
    // Checks for inclusion, not equality, so a sample may show other faults as well.
    it(`a file that ${fault} is found`, () => assert.ok(svgFaults(text).includes(fault), text));
  }

  it('a drawn icon with an inner gradient passes', () => {
    const text = '<svg><defs><linearGradient id="g"/></defs><rect fill="url(#g)" width="1" height="1"/><use href="#g"/></svg>';
    assert.deepEqual(svgFaults(text), []);
  });

  it('every SVG under src/assets draws a shape, holds no script and refers to nothing outside', () => {
    const files = filesUnder(join(ROOT, 'src/assets'), '.svg');
    // Without this, a moved or empty folder would give an empty list and the test would pass
    // having checked nothing.
    assert.ok(files.length > 0);
    // Faults are gathered before the assertion, so one failing run lists every faulty file.
    const faulty = files
      .map((path) => [relative(ROOT, path), svgFaults(readFileSync(path, 'utf8'))])
      .filter(([, faults]) => faults.length)
      .map(([path, faults]) => `${path}: ${faults.join(', ')}`);
    assert.deepEqual(faulty, []);
  });
});

describe('Controls that show only an icon', () => {
  // Each template is paired with the number of unnamed controls expected. The first has an image
  // with an empty `alt` and no label, hence 1; the bound `aria-label` further down counts as a
  // label, hence 0.
  for (const [template, unnamed] of [
    ['<button type="button"><img src="a.svg" alt="" /></button>', 1],
    ['<a href="/x"><span aria-hidden="true">&times;</span></a>', 1],
    ['@if (open) { <button type="button"><svg><path d="M0 0"/></svg></button> }', 1],
    ['<div role="button" tabindex="0"><img src="a.svg" alt="" /></div>', 1],
    ['<button type="button" [attr.aria-label]="\'close\' | translate"><img src="a.svg" alt="" /></button>', 0],
    ['<button type="button" aria-label="Close"><span aria-hidden="true">&times;</span></button>', 0],
    ['<a href="/x"><img src="logo.svg" [alt]="name" /></a>', 0],
    ['<a href="/x"><img src="logo.svg" alt="Store" /></a>', 0],
    ['<button type="button"><img src="a.svg" alt="" /> {{ \'home\' | translate }}</button>', 0],
    ['<button type="button"><img src="a.svg" alt="" /><span class="visually-hidden">Menu</span></button>', 0],
  ]) {
    it(`${template} has ${unnamed} unnamed control(s)`, () => assert.equal(unnamedControls(template).length, unnamed));
  }

  it('every button and link in the app has a name', () => {
    const unnamed = templates().flatMap(([path, template]) =>
      unnamedControls(template, path).map((control) => `${relative(ROOT, path)}: ${control}`),
    );
    assert.deepEqual(unnamed, []);
  });
});

describe('Pictures the app names by a fixed path', () => {
  it('every "assets/images/…" path written in a template, style or source file is there', () => {
    const sources = ['.html', '.scss', '.ts']
      .flatMap((ending) => filesUnder(join(ROOT, 'src'), ending))
      .filter((path) => !path.endsWith('.spec.ts'));
    const missing = new Set();
    for (const path of sources) {
      // Only fixed paths match: `assets/images/icons/a.svg` yields `icons/a.svg`, while a path
      // with `${...}` in it does not, since `$` and braces are outside the allowed characters.
      for (const [, name] of readFileSync(path, 'utf8').matchAll(/assets\/images\/([\w .\-/]+\.(?:svg|png|jpe?g|webp|gif))/g)) {
        if (!existsSync(join(ROOT, 'src/assets/images', name))) missing.add(`${relative(ROOT, path)}: ${name}`);
      }
    }
    // The environment's image record names its pictures by file name alone.
    for (const path of filesUnder(join(ROOT, 'src/environments'), '.ts')) {
      // No slash is allowed between the quotes, so full paths are left to the loop above, which
      // also reads these files.
      for (const [, name] of readFileSync(path, 'utf8').matchAll(/'([\w .\-]+\.(?:svg|png|jpe?g|webp|gif))'/g)) {
        if (!existsSync(join(ROOT, 'src/assets/images', name))) missing.add(`${relative(ROOT, path)}: ${name}`);
      }
    }
    // Spread into an array because a strict deep comparison never holds between a Set and an
    // array.
    assert.deepEqual([...missing], []);
  });
});
