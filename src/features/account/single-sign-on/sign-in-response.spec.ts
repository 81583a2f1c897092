/*
 * Runs the two functions on sample addresses and compares what they return and what is left.
 * takeSignInResponse works on the live window, since it rewrites the address in place;
 * withoutSignInResponse gets plain strings and changes nothing outside itself.
 */
import { takeSignInResponse, withoutSignInResponse } from './sign-in-response';

describe('the identity server answer in the address', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it.each<[string, string, string | null, string]>([
    [
      'the redirect page: code, state and session state taken, the rest kept',
      '/ssoredirection?code=c1&lang=fr&state=n%3Blocations&session_state=s1#top',
      '?code=c1&state=n%3Blocations&session_state=s1',
      '/ssoredirection?lang=fr#top',
    ],
    [
      'a refusal is taken too',
      '/ssoredirection?error=access_denied&error_description=no&state=n',
      '?state=n&error=access_denied&error_description=no',
      '/ssoredirection',
    ],
    ['the redirect page under a base path', '/shop/ssoredirection?code=c1&state=s', '?code=c1&state=s', '/shop/ssoredirection'],
    ['another page keeps its query', '/locations?code=c1&state=s', null, '/locations?code=c1&state=s'],
    ['the redirect page without an answer', '/ssoredirection?lang=fr', null, '/ssoredirection?lang=fr'],
  ])('%s', (_label, address, taken, left) => {
    history.replaceState({ navigationId: 1 }, '', address);
    // The fields come back in the order split reads them, not the address's: the refusal row has
    // error first in its address, yet the answer starts with state.
    expect(takeSignInResponse(window)).toBe(taken);
    expect(location.pathname + location.search + location.hash).toBe(left);
    // The router's entry keeps its own record.
    expect(history.state).toEqual({ navigationId: 1 });
  });

  it.each([
    ['/ssoredirection?code=c1&state=s&session_state=x', '/ssoredirection'],
    ['/ssoredirection?state=s&utm_source=mail', '/ssoredirection?utm_source=mail'],
    ['/locations?state=open', '/locations?state=open'],
    ['/locations/loc-1/home', '/locations/loc-1/home'],
  ])('a page record of %s reads %s', (url, recorded) => {
    // The path decides: state goes from the redirect page's address, while the same field on
    // /locations stays.
    expect(withoutSignInResponse(url)).toBe(recorded);
  });
});
