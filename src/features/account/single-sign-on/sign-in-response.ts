/** The path of the page the identity server sends the browser back to. */
export const SIGN_ON_REDIRECT_PATH = 'ssoredirection';

/** The parts of the identity server's answer: none may stay in the address, nor reach analytics. */
const RESPONSE_FIELDS = ['code', 'state', 'session_state', 'error', 'error_description', 'error_uri', 'iss', 'scope'];

/** Whether an address's path (query and fragment ignored) is the redirect page's. */
export const isRedirectPath = (url: string) => url.split(/[?#]/)[0].split('/').filter(Boolean).pop() === SIGN_ON_REDIRECT_PATH;

/** Splits a query into the answer's fields and the rest. */
function split(search: string): { taken: URLSearchParams; rest: URLSearchParams } {
  const rest = new URLSearchParams(search);
  const taken = new URLSearchParams();
  for (const field of RESPONSE_FIELDS) {
    const value = rest.get(field);
    if (value !== null) taken.set(field, value);
    rest.delete(field);
  }
  return { taken, rest };
}

const withQuery = (path: string, query: URLSearchParams) => (query.size ? `${path}?${query}` : path);

/**
 * On the redirect page, takes the identity server's answer out of the address, so that no page
 * record or later script sees the code, and returns it as a query ("?code=…&state=…"); elsewhere,
 * or without an answer, null and the address stays.
 */
export function takeSignInResponse(win: Pick<Window, 'location' | 'history'>): string | null {
  const { pathname = '', search = '', hash = '' } = win.location ?? {};
  if (!isRedirectPath(pathname)) return null;
  const { taken, rest } = split(search);
  if (!taken.size) return null;
  win.history.replaceState(win.history.state, '', withQuery(pathname, rest) + hash);
  return `?${taken}`;
}

/** An app address as the router gives it, without the identity server's answer when it is the redirect page's. */
export function withoutSignInResponse(url: string): string {
  const [beforeHash, ...hashParts] = url.split('#');
  const [path, ...queryParts] = beforeHash.split('?');
  if (!isRedirectPath(path) || !queryParts.length) return url;
  const hash = hashParts.length ? `#${hashParts.join('#')}` : '';
  return withQuery(path, split(queryParts.join('?')).rest) + hash;
}
