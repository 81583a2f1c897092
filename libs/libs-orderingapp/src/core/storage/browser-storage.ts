import { StorageKey } from './storage-keys';

/** Which of the browser's stores: local outlives the tab, session ends with it. */
export type StorageArea = 'local' | 'session';

/**
 * The one place that touches browser storage. Storage can be missing or throw (private mode,
 * quota, a blocked origin); every call then does nothing or reads as absent, and the app goes on
 * from its in-memory state.
 */
function area(which: StorageArea): Storage | null {
  try {
    return (which === 'local' ? globalThis.localStorage : globalThis.sessionStorage) ?? null;
  } catch {
    return null;
  }
}

export function readText(key: StorageKey | string, which: StorageArea = 'local'): string | null {
  try {
    return area(which)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** A JSON entry; a missing key, text that is not JSON (such as "undefined") and JSON null all read as null. */
export function readJson<T>(key: StorageKey | string, which: StorageArea = 'local'): T | null {
  const text = readText(key, which);
  if (text == null) return null;
  try {
    return (JSON.parse(text) as T | null) ?? null;
  } catch {
    return null;
  }
}

export function writeText(key: StorageKey | string, value: string, which: StorageArea = 'local'): void {
  try {
    area(which)?.setItem(key, value);
  } catch {
    // Full or blocked storage: the state in memory still holds the value.
  }
}

export function writeJson(key: StorageKey | string, value: unknown, which: StorageArea = 'local'): void {
  writeText(key, JSON.stringify(value), which);
}

export function removeEntry(key: StorageKey | string, which: StorageArea = 'local'): void {
  try {
    area(which)?.removeItem(key);
  } catch {
    // See writeText.
  }
}

/** Empties a whole area: the persisted states and every key of the app's, as a fresh visit would find it. */
export function clearArea(which: StorageArea = 'local'): void {
  try {
    area(which)?.clear();
  } catch {
    // See writeText.
  }
}
