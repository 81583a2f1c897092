import { STORAGE_KEYS, readJson, readText } from '../storage';

// What the start of the app reads of what this browser keeps outside the store. The screens'
// marks are in the visit-memory facade, which loads with them: what this file holds, the first
// load carries.

/** The organization's landing page was read in this browser session. */
export function organizationSplashSeen(): boolean {
  return readText(STORAGE_KEYS.orgSplashSeen, 'session') !== null;
}

/** The recommended-update screen was shown in this browser session. */
export function updatePageShown(): boolean {
  return !!readText(STORAGE_KEYS.updatePageShown, 'session');
}

interface StoredLocationState {
  selectedLocation?: { language?: { textCode?: unknown } | null } | null;
}

/**
 * The language code of the location in the persisted location state, if any: read before the
 * store restores it, because the language must be chosen before the first request.
 */
export function storedLocationLanguageCode(): string | undefined {
  const stored = readJson<StoredLocationState>(STORAGE_KEYS.locationState);
  const code = stored && typeof stored === 'object' ? stored.selectedLocation?.language?.textCode : undefined;
  return typeof code === 'string' ? code : undefined;
}
