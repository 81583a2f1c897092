// Every text key the templates and the code name is in the English, French and Spanish
// dictionaries, and the three hold the same keys: a key missing from one shows the key itself, in
// English, on that language's pages. Run by `npm test` through `node --test scripts/dictionaries.test.mjs`.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LANGUAGES = ['en', 'fr', 'es'];

function filesUnder(dir, test) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, test);
    return test(entry.name) ? [path] : [];
  });
}

/** Every key of a dictionary, groups flattened with dots ("validation.REQUIRED_POSTAL"). */
export function keysOf(dictionary, prefix = '') {
  return Object.entries(dictionary).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null ? keysOf(value, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}

/** The literal keys a source file names: `'key' | translate` in templates, `instant('key')`, `get('key')` and `stream('key')` in code. */
export function keysNamedIn(text) {
  const named = new Set();
  for (const match of text.matchAll(/'([^'\n]+)'\s*\|\s*translate\b/g)) named.add(match[1]);
  for (const match of text.matchAll(/\b(?:instant|translate\.get|translate\.stream)\(\s*'([^'\n]+)'/g)) named.add(match[1]);
  return named;
}

const dictionaries = Object.fromEntries(
  LANGUAGES.map((language) => [language, JSON.parse(readFileSync(join(ROOT, 'src/assets/i18n', `${language}.json`), 'utf8'))]),
);

describe('the dictionaries', () => {
  it('hold the same keys in every language', () => {
    const english = new Set(keysOf(dictionaries.en));
    for (const language of LANGUAGES.slice(1)) {
      const own = new Set(keysOf(dictionaries[language]));
      assert.deepEqual(
        [...english].filter((key) => !own.has(key)),
        [],
        `keys missing from ${language}.json`,
      );
      assert.deepEqual(
        [...own].filter((key) => !english.has(key)),
        [],
        `keys only in ${language}.json`,
      );
    }
  });

  it('hold every key the templates and the code name', () => {
    const known = new Set(keysOf(dictionaries.en));
    const sources = [
      ...filesUnder(join(ROOT, 'src'), (name) => /\.(html|ts)$/.test(name) && !name.endsWith('.spec.ts')),
      ...filesUnder(join(ROOT, 'libs'), (name) => name.endsWith('.ts') && !name.endsWith('.spec.ts')),
    ];
    const missing = sources.flatMap((file) =>
      [...keysNamedIn(readFileSync(file, 'utf8'))].filter((key) => !known.has(key)).map((key) => `${relative(ROOT, file)}: "${key}"`),
    );
    assert.deepEqual(missing, []);
  });
});

describe('keysNamedIn', () => {
  for (const [text, keys] of [
    [`{{ 'order-again' | translate }}`, ['order-again']],
    [`[placeholder]="'sample-email' | translate"`, ['sample-email']],
    [`this.translate.instant('are-you-sure')`, ['are-you-sure']],
    [`translate.get('Select')`, ['Select']],
    [`{{ label | translate }}`, []],
  ]) {
    it(`finds ${JSON.stringify(keys)} in ${text}`, () => assert.deepEqual([...keysNamedIn(text)], keys));
  }
});
