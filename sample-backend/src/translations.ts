import { organization } from './fixtures.ts';

/** The organization's own language; its texts are the plain `name`/`description` of each record. */
export const ORGANIZATION_LANGUAGE = organization.configuration.other.language.textCode;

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
