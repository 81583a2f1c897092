// Merges translation keys into the three dictionaries: node scripts/i18n-add.mjs keys.json
// where keys.json is { "some-key": { "en": "...", "fr": "...", "es": "..." }, ... }.
// Keys are kept sorted so concurrent additions merge cleanly.
import { readFileSync, writeFileSync } from 'node:fs';

const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const lang of ['en', 'fr', 'es']) {
  const file = new URL(`../src/assets/i18n/${lang}.json`, import.meta.url);
  const dictionary = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(additions)) {
    if (texts[lang] === undefined) throw new Error(`${key} has no ${lang} text`);
    setPath(dictionary, key, texts[lang]);
  }
  writeFileSync(file, JSON.stringify(sortDeep(dictionary), null, 2) + '\n');
}

function setPath(target, key, value) {
  // "validation.REQUIRED_POSTAL" lands in a nested "validation" record.
  const parts = key.split('.');
  let node = target;
  for (const part of parts.slice(0, -1)) node = node[part] ??= {};
  node[parts.at(-1)] = value;
}

function sortDeep(value) {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((k) => [k, sortDeep(value[k])]),
  );
}
