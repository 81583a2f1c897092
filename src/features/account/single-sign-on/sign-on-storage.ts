import { readText, removeEntry, writeText } from '@core/storage';

/** Session storage keys of the sign-on client start with this. */
const PREFIX = 'sso.';

/**
 * What the sign-on client keeps: the flow's one-time values (PKCE verifier, nonce), which must
 * outlive the trip to the identity server, and that server's tokens, kept for this tab only until
 * the sign-out revokes and clears them. Never local storage; the platform's own sign-in is apart.
 */
export const signOnStorage = {
  getItem: (key: string): string | null => readText(PREFIX + key, 'session'),
  setItem: (key: string, value: string): void => writeText(PREFIX + key, value, 'session'),
  removeItem: (key: string): void => removeEntry(PREFIX + key, 'session'),
};

/** Whether this tab holds the identity server's tokens (a sign-out must revoke them). */
export function holdsSignOnTokens(): boolean {
  return signOnStorage.getItem('refresh_token') !== null || signOnStorage.getItem('access_token') !== null;
}

/** Forgets everything the sign-on client kept in this tab. */
export function clearSignOnStorage(area: Storage | undefined = globalThis.sessionStorage): void {
  try {
    if (!area) return;
    const keys = Array.from({ length: area.length }, (_, i) => area.key(i)).filter((key): key is string => !!key?.startsWith(PREFIX));
    for (const key of keys) area.removeItem(key);
  } catch {
    // Storage the browser refuses holds nothing of ours.
  }
}
