/*
 * Sends requests through a real `HttpClient` with `bearerTokenInterceptor` installed and reads the
 * Authorization header each carries when it reaches Angular's testing backend. `setup` builds the
 * injector and puts a token in the shared `SessionTokens`; `authorizationOf` adds one GET and
 * hands back its header. The interceptor reads the token as a request passes, so the token has to
 * be set, or cleared, before `subscribe`.
 */
import { HttpClient, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../config';
import { TEST_ENV } from '../testing/store-testing';
import { bearerTokenInterceptor } from './bearer-token.interceptor';
import { SessionTokens } from './session-tokens';

describe('bearerTokenInterceptor', () => {
  function setup(token: string | null) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([bearerTokenInterceptor])),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...TEST_ENV, imagebaseurl: '/api/customer/images/', image_basepath: 'assets/images/' } },
      ],
    });
    // Injecting here creates the injector, after which `configureTestingModule` throws, so a test
    // that calls `setup` twice must reset the TestBed in between.
    TestBed.inject(SessionTokens).access = token;
    return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
  }

  function authorizationOf(url: string, token: string | null = 'tok-1') {
    const { http, backend } = setup(token);
    http.get(url).subscribe();
    // `expectOne` throws unless exactly one request matches, so a null result means the request
    // went out without the header, not that it was missing.
    const header = backend.expectOne(url).request.headers.get('Authorization');
    backend.verify();
    return header;
  }

  // The picture row lies under the `imagebaseurl` given in `setup`, which withholds the token
  // although a service base covers the same path.
  it.each([
    ['a platform service', '/api/customer/customers/c1', 'Bearer tok-1'],
    ['another platform service, absolute on the page origin', `${location.origin}/api/cart/c-9`, 'Bearer tok-1'],
    ['an outside host', 'https://api.mapbox.com/geocoding/v5/x.json', null],
    ['a look-alike host', `https://evil.test/api/customer/customers/c1`, null],
    ['a path beside the services', '/apix/customer/customers', null],
    ['a picture under a service base', '/api/customer/images/logo.png', null],
    ['an app asset', 'assets/images/broken-image.svg', null],
    ['a card gateway', 'https://gateway.test/tokens', null],
  ])('to %s sends %s', (_label, url, expected) => {
    expect(authorizationOf(url)).toBe(expected);
  });

  it('sends nothing while no customer holds a token, and after the tokens are cleared', () => {
    expect(authorizationOf('/api/customer/customers/c1', null)).toBeNull();
    // Drops the injector made by the first call, and its `SessionTokens` with it.
    TestBed.resetTestingModule();
    const { http, backend } = setup('tok-2');
    TestBed.inject(SessionTokens).clear();
    http.get('/api/customer/x').subscribe();
    expect(backend.expectOne('/api/customer/x').request.headers.has('Authorization')).toBe(false);
  });

  it('leaves a header the caller set alone', () => {
    const { http, backend } = setup('tok-1');
    // A header already present makes the interceptor return before it looks at the URL, which
    // would otherwise earn the token.
    http.get('/api/customer/x', { headers: new HttpHeaders({ Authorization: 'Basic abc' }) }).subscribe();
    expect(backend.expectOne('/api/customer/x').request.headers.get('Authorization')).toBe('Basic abc');
  });
});
