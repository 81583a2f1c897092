import { STORAGE_KEYS, locationSplashKey, readText, writeText } from '../storage';

// The landing pages' once-per-session marks, for the splash in the kit and the visit-memory facade;
// apart from visit-memory.ts, which the first load carries.

export function markOrganizationSplashSeen(): void {
  writeText(STORAGE_KEYS.orgSplashSeen, 'true', 'session');
}

/** This location's landing page was shown in this browser session. */
export const locationSplashSeen = (locationId: string): boolean => readText(locationSplashKey(locationId), 'session') !== null;

export function markLocationSplashSeen(locationId: string): void {
  writeText(locationSplashKey(locationId), 'true', 'session');
}
