/*
 * Drives the reset-link page through real routing, with the back end's answers played by hand. A
 * shared helper configures the routes, seeds the store and navigates; the page then sends its
 * check while it is being constructed, so a request is already waiting when the helper returns.
 * Each test flushes or fails that request and reads the outcome from the page's signals or the
 * router's address. Links without a usable key are covered by proving that no request goes out.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideStates } from '@ngxs/store';
import { AuthEmailState } from '@core/states/auth-email.state';
import { setupStore } from '@core/testing/store-testing';
import { EmailResetLinkBase } from './email-reset-link.base';
import { EncryptionDetailsResolver } from './encryption-details.resolver';

@Component({ template: '' })
class ResetHost extends EmailResetLinkBase {}

@Component({ template: '' })
class HomeHost {}

const LINK_VALID = '/api/customer/customers/linkValid';
/**
 * The plus sign matters: encodeURIComponent turns it into %2B, so the expected request body
 * differs from the raw key and an unencoded one would fail the comparison.
 */
const KEY = 'Qm9vbC1rZXktMDAw+abc_def';

/**
 * Leaving out `location` selects loc-1; pass null explicitly for a customer with no selected
 * location, since undefined would fall back to the default.
 */
async function openAt(url: string, location: object | null = { _id: 'loc-1' }) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'reset', component: ResetHost, runGuardsAndResolvers: 'always', resolve: { encryptionDetails: EncryptionDetailsResolver } },
        { path: '**', component: HomeHost },
      ]),
    ],
  });
  const ctx = setupStore({ providers: [{ provide: Router, useClass: Router }, provideStates([AuthEmailState]) as unknown as Provider] });
  // Seeded before navigating, because the way home for an address without a query is settled
  // during that navigation.
  ctx.seed({ location: { selectedLocation: location } });
  const harness = await RouterTestingHarness.create();
  const screen = (await harness.navigateByUrl(url)) as ResetHost | HomeHost;
  return { ...ctx, harness, screen, router: TestBed.inject(Router) };
}

describe('the reset link', () => {
  it('sends its key URI-encoded, with encrypted true, and the address keeps no query', async () => {
    const { http, router, screen } = await openAt(`/reset?${KEY}`);
    const request = http.expectOne(LINK_VALID);
    expect(request.request.body).toEqual({ username: encodeURIComponent(KEY), encrypted: true, organizationId: 'org-1' });
    expect(router.url).toBe('/reset');
    request.flush({ status: 200, msg: 'The link is valid.' });
    // On any other screen the left side is false, which cannot equal the array, so this also
    // proves that ResetHost was shown.
    expect(screen instanceof ResetHost && [screen.check(), screen.resetKey]).toEqual(['valid', KEY]);
  });

  // Each row's function answers the pending request in its own way. A reply with a status other
  // than 200 counts as expired; a missing reply or status counts as failed.
  it.each<[string, (req: TestRequest) => void, string]>([
    ['a refused key', (req) => req.flush({ status: 400, msg: 'This link has expired or was already used.' }), 'expired'],
    ['a transport failure', (req) => req.error(new ProgressEvent('error')), 'failed'],
    ['a reply without status', (req) => req.flush({ msg: 'odd' }), 'failed'],
  ])('%s', async (_name, answer, check) => {
    const { http, screen } = await openAt(`/reset?${KEY}`);
    answer(http.expectOne(LINK_VALID));
    expect((screen as ResetHost).check()).toBe(check);
  });

  it('a check answered HTTP 429 tells to wait, and trying again later asks once more', async () => {
    const { http, screen } = await openAt(`/reset?${KEY}`);
    const reset = screen as ResetHost;
    http
      .expectOne(LINK_VALID)
      .flush(
        { status: 429, msg: 'Too many tries (back end)' },
        { status: 429, statusText: 'Too Many Requests', headers: { 'Retry-After': '20' } },
      );
    // "failed" rather than "expired" matters here: had the 429 been kept as the reply's status,
    // the page would have called the link expired.
    expect([reset.check(), reset.failureText()]).toEqual(['failed', 't:too-many-tries-wait']);
    // A new try clears the earlier failure text before it asks, so the waiting message cannot
    // outlive its own failure.
    reset.checkLinkValidity();
    http.expectOne(LINK_VALID).error(new ProgressEvent('error'));
    // Another failure is told in the page's own words again.
    expect([reset.check(), reset.failureText()]).toEqual(['failed', '']);
    reset.checkLinkValidity();
    http.expectOne(LINK_VALID).flush({ status: 200 });
    expect(reset.check()).toBe('valid');
  });

  it('after a failed check, trying again asks once more', async () => {
    const { http, screen } = await openAt(`/reset?${KEY}`);
    http.expectOne(LINK_VALID).error(new ProgressEvent('error'));
    (screen as ResetHost).checkLinkValidity();
    http.expectOne(LINK_VALID).flush({ status: 200 });
    expect((screen as ResetHost).check()).toBe('valid');
  });

  it.each<[string, string]>([
    ['a user name link', '/reset?username=demo%40example.com'],
    ['a user name beside a key', `/reset?${KEY}&username=demo@example.com`],
    ['a key of the wrong shape', '/reset?short'],
  ])('%s shows the expiry text without asking', async (_name, url) => {
    const { http, screen, router } = await openAt(url);
    http.expectNone(LINK_VALID);
    expect([(screen as ResetHost).check(), router.url]).toEqual(['expired', '/reset']);
  });

  // The wildcard route accepts both destinations, so only the address tells them apart.
  it.each<[string, object | null, string]>([
    ['with a selected location: its home', { _id: 'loc-1' }, '/locations/loc-1/home'],
    ['without one: the location list', null, '/locations'],
  ])('no query at all goes home, %s', async (_name, location, url) => {
    const { http, router } = await openAt('/reset', location);
    http.expectNone(LINK_VALID);
    expect(router.url).toBe(url);
  });
});
