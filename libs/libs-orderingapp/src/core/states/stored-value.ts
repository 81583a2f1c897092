/**
 * Reads a JSON entry of local storage. A missing key, text that is not JSON (such as the
 * "undefined" an absent value leaves behind) and an entry holding no value all count as none.
 */
export function readStoredJson<T>(key: string): T | null {
  let text: string | null;
  try {
    text = globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
  if (text == null) {
    return null;
  }
  try {
    const value = JSON.parse(text) as T | null;
    return value ?? null;
  } catch {
    return null;
  }
}
