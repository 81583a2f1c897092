/*
 * Checks that the public-address lookup delivers a valid IPv4 address and otherwise resolves to an
 * empty text instead of rejecting. Each test builds the service through `setup`, starts the lookup
 * and then lets the mocked back end answer, fail or stay silent.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '@core/config';
import { PUBLIC_IP_TIMEOUT_MS, PublicIpService } from './public-ip.service';

const URL = 'https://ip.example/?format=json';

/**
 * Registers an interceptor that records the URLs it sees. An `HttpClient` injected the usual way
 * would pass through it, so an untouched spy proves that the service bypasses the interceptor
 * chain.
 */
function setup(url = URL) {
  const intercepted = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([(req, next) => (intercepted(req.url), next(req))])),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { publicIpUrl: url } },
    ],
  });
  return { service: TestBed.inject(PublicIpService), http: TestBed.inject(HttpTestingController), intercepted };
}

describe('PublicIpService', () => {
  // Restores the real clock even when a test fails halfway, so fake timers do not leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it.each<[string, (http: HttpTestingController) => void, string]>([
    ['an address', (http) => http.expectOne(URL).flush({ ip: '203.0.113.9' }), '203.0.113.9'],
    ['something that is no IPv4 address', (http) => http.expectOne(URL).flush({ ip: '<script>' }), ''],
    ['an HTTP error', (http) => http.expectOne(URL).flush('down', { status: 503, statusText: 'Unavailable' }), ''],
    ['a dropped connection', (http) => http.expectOne(URL).error(new ProgressEvent('error')), ''],
  ])('answers %s with %j, past the app interceptors', async (_name, reply, ip) => {
    const { service, http, intercepted } = setup();
    // The lookup subscribes at once, so its request is already pending when `reply` looks for it.
    const answer = service.lookup();
    reply(http);
    await expect(answer).resolves.toBe(ip);
    expect(intercepted).not.toHaveBeenCalled();
  });

  it('gives up after its timeout', async () => {
    // The fake clock must be in place before the lookup starts, because the timeout sets its timer
    // on subscription.
    vi.useFakeTimers();
    const { service, http } = setup();
    const answer = service.lookup();
    const pending = http.expectOne(URL);
    vi.advanceTimersByTime(PUBLIC_IP_TIMEOUT_MS);
    await expect(answer).resolves.toBe('');
    // The timeout unsubscribes from the request, which cancels it, so a late answer has no effect.
    expect(pending.cancelled).toBe(true);
  });

  it('asks nobody without a URL', async () => {
    const { service, http } = setup('');
    await expect(service.lookup()).resolves.toBe('');
    // The predicate matches every request, so one to any URL would fail the test.
    http.expectNone(() => true);
  });
});
