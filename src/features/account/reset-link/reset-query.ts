// How the reset route reads the account its link names. Only a key the back end issued can
// reset a password, so a link naming a user name is treated as expired.

/** The reset keys the back end hands out: URL-safe text of bounded length ("+" kept, as some keys carry it). */
const RESET_KEY_PATTERN = /^[A-Za-z0-9_.~+-]{16,256}$/;

export type ResetLinkQuery =
  | { kind: 'key'; key: string }
  /** A `username` link, or a key that is not one the back end hands out: expired. */
  | { kind: 'refused' }
  /** No query at all: the route has nothing to reset. */
  | { kind: 'none' };

/**
 * Reads a raw query ("?" optional, never percent- or plus-decoded, so "+" survives). A `username`
 * parameter wins; else the first key is the reset key, which must match the pattern.
 */
export function readResetQuery(rawQuery: string): ResetLinkQuery {
  const query = rawQuery.startsWith('?') ? rawQuery.slice(1) : rawQuery;
  const pairs = query.split('&').filter((pair) => pair !== '');
  if (pairs.length === 0) return { kind: 'none' };
  if (pairs.some((pair) => pair.split('=')[0] === 'username')) return { kind: 'refused' };
  const first = pairs[0];
  const equals = first.indexOf('=');
  // A key is the first key itself; "key=" (an empty value) counts as the same key.
  if (equals !== -1 && equals !== first.length - 1) return { kind: 'refused' };
  const key = equals === -1 ? first : first.slice(0, equals);
  return RESET_KEY_PATTERN.test(key) ? { kind: 'key', key } : { kind: 'refused' };
}
