import { organization } from './fixtures.ts';

/** The organization's own language; its texts are the plain `name`/`description` of each record. */
const ORGANIZATION_LANGUAGE = organization.configuration.other.language.textCode;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function ownTexts(record: Record<string, unknown>): { name: string; description: string } {
  const name = record.name ?? record.itemTitle ?? record.menuTitle ?? record.text ?? '';
  const description = record.description ?? '';
  return { name: String(name), description: String(description) };
}

/**
 * Fixtures keep translation maps short (bare French and Spanish codes). The client looks entries
 * up both by the bare code and by the code written as a JSON string ("\"LANGUAGE01\""), and for
 * the organization's own language as well, so every reply carries all three forms. Returns a copy.
 */
export function withLanguageKeys<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => withLanguageKeys(v)) as T;
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(value)) copy[key] = withLanguageKeys(child);
  if (isRecord(value.translation)) {
    const map: Record<string, unknown> = { [ORGANIZATION_LANGUAGE]: ownTexts(value) };
    for (const [code, entry] of Object.entries(value.translation)) {
      const bare = code.replace(/^"(.*)"$/, '$1');
      map[bare] = entry;
    }
    for (const [code, entry] of Object.entries(map)) map[JSON.stringify(code)] = entry;
    copy.translation = map;
  }
  return copy as T;
}

/** The languages the demo writes its own texts in, with the code the client keys translations by. */
export const TEXT_LANGUAGES = { en: 'LANGUAGE03', fr: 'LANGUAGE01', es: 'LANGUAGE02' } as const;
export type TextLanguage = keyof typeof TEXT_LANGUAGES;

/** The first of the request's Accept-Language choices the demo writes in (by weight), else English. */
export function requestLanguage(acceptLanguage: string | string[] | undefined): TextLanguage {
  const header = Array.isArray(acceptLanguage) ? acceptLanguage.join(',') : (acceptLanguage ?? '');
  const choices = header
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';');
      const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
      return { base: tag.trim().toLowerCase().split('-')[0], q: weight ? Number(weight[1]) : 1, index };
    })
    .filter((choice) => choice.base && choice.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  const known = choices.find((choice) => choice.base in TEXT_LANGUAGES);
  return (known?.base as TextLanguage | undefined) ?? 'en';
}

/**
 * A text the demo writes in each of its languages: the plain fields in the request's language, and a
 * translation entry for every language (the client picks by the location's or the app's language).
 */
export function inEveryLanguage<K extends string>(
  texts: Record<TextLanguage, Record<K, string>>,
  language: TextLanguage,
): Record<K, string> & { translation: Record<string, Record<K, string>> } {
  const translation: Record<string, Record<K, string>> = {};
  for (const [lang, code] of Object.entries(TEXT_LANGUAGES)) translation[code] = texts[lang as TextLanguage];
  return { ...texts[language], translation };
}
