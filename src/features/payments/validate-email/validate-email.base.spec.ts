/*
 * Mounts a bare component on the e-mail validation base class with a fixed route parameter and
 * seeded settings, then answers its validation request by hand. Opening the page posts the id from
 * the link; the reply sets `verified`, and a success starts a five-second countdown that ends in
 * navigation to the start page. The clock is faked, so the tests step through those seconds and
 * can show that failures, empty replies or leaving the page lead nowhere.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ENVIRONMENT } from '@core/config';
import { TEST_ENV, setupStore } from '@core/testing/store-testing';
import { VALIDATION_FAILED_KEY, ValidateEmailBase } from './validate-email.base';

@Component({ selector: 'dudirezo2-test-validate', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ValidateHost extends ValidateEmailBase {}

const VALIDATE = '/api/customer/customers/validate';
/**
 * The page joins the logo's file name to the image base address given in `open`, which makes
 * "/api/images/logo.svg".
 */
const LOOK = { appPrimaryColor: '#1b6e5a', restaurantLogo: 'logo.svg' };

/**
 * A default parameter replaces undefined only, so passing null really opens the page without
 * settings.
 */
function open(validateId: string, look: object | null = LOOK) {
  const ctx = setupStore({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ validateId }) } } },
      { provide: ENVIRONMENT, useValue: { ...TEST_ENV, imagebaseurl: '/api/images/' } },
    ],
  });
  // Seeded before the component is created, because the look is expected to be there on opening.
  ctx.seed({ whitelabel: { whitelabel: look } });
  const fixture = TestBed.createComponent(ValidateHost);
  fixture.detectChanges();
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, fixture, page: fixture.componentInstance, navigate };
}

describe('the e-mail validation page', () => {
  // Installed before a page opens, so that the countdown's timer is created on the fake clock and
  // `advanceTimersByTimeAsync` can move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('posts the id exactly as the link carried it, shows the answer and counts 5 to 1 before going home', async () => {
    // Plus, slash, space and equals signs are characters that URL encoding or decoding would
    // alter, so any such step on the way to the request body would show.
    const id = 'Zm9v+YmFy/Ym F6==';
    const { http, page, navigate } = open(id);
    expect([page.loaded, page.primaryColor, page.logo]).toEqual([true, '#1b6e5a', '/api/images/logo.svg']);
    const check = http.expectOne(VALIDATE);
    expect(check.request.body).toEqual({ encrypted: id });
    // Null means no answer yet, which is different from an answer that failed.
    expect(page.verified()).toBeNull();
    check.flush({ status: 200, message: 'Your e-mail address is verified.' });
    expect(page.verified()).toEqual({ failed: false, message: 'Your e-mail address is verified.' });

    // The 5 is there as soon as the reply arrives. Four steps of one second add 4, 3, 2 and 1, and
    // the fifth second, advanced below, navigates instead of showing 0.
    const shown: number[] = [page.counter()];
    for (let second = 1; second < 5; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(page.counter());
    }
    expect(shown).toEqual([5, 4, 3, 2, 1]);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    // The outer array lists the calls, the next one the arguments of a call, and the inner one is
    // the route: one call, with one argument.
    expect(navigate.mock.calls).toEqual([[['/']]]);
    // Ten more seconds would reveal a timer that kept running after the navigation.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('stops counting when the customer leaves the page', async () => {
    const { http, fixture, page, navigate } = open('link-1');
    http.expectOne(VALIDATE).flush({ status: 200, message: 'Verified.' });
    await vi.advanceTimersByTimeAsync(2000);
    // Two seconds take the counter from 5 to 3, so the page is destroyed in the middle of a
    // running countdown.
    expect(page.counter()).toBe(3);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Failures come in several shapes: an error or a 400 status inside an HTTP success, a real HTTP
  // error, or no connection. Text is taken from `message` or `msg`; where the reply carries none,
  // the translation key is shown.
  it.each<[string, (req: TestRequest) => void, string]>([
    ['a reply with an error', (req) => req.flush({ error: 2104, message: 'This link has expired.' }), 'This link has expired.'],
    [
      'a refusal in a 200 body',
      (req) => req.flush({ status: 400, msg: 'This verification link is not valid or was already used.' }),
      'This verification link is not valid or was already used.',
    ],
    [
      'an HTTP error with the text',
      (req) => req.flush({ message: 'Link unknown.' }, { status: 404, statusText: 'Not Found' }),
      'Link unknown.',
    ],
    ['an HTTP error without a body', (req) => req.flush(null, { status: 500, statusText: 'Error' }), VALIDATION_FAILED_KEY],
    ['no connection', (req) => req.error(new ProgressEvent('error')), VALIDATION_FAILED_KEY],
  ])('after %s it shows the failure and never goes home', async (_case, answer, message) => {
    const { http, page, navigate } = open('link-1');
    answer(http.expectOne(VALIDATE));
    expect(page.verified()).toEqual({ failed: true, message });
    await vi.advanceTimersByTimeAsync(10_000);
    // A counter still at 5 after ten seconds proves that the countdown never started, not just
    // that navigation was held back.
    expect([page.counter(), navigate.mock.calls.length]).toEqual([5, 0]);
  });

  // An empty success counts neither as verified nor as failed, so `verified` stays null and no
  // countdown begins.
  it('a reply without a body leaves the page waiting', async () => {
    const { http, page, navigate } = open('link-1');
    http.expectOne(VALIDATE).flush(null);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([page.verified(), page.counter(), navigate.mock.calls.length]).toEqual([null, 5, 0]);
  });

  it('without the settings at opening it only says it is loading, and still checks the link', () => {
    const { http, page } = open('link-1', null);
    expect([page.loaded, page.primaryColor, page.logo]).toEqual([false, '', '']);
    // `expectOne` throws when no request matches, so this line is itself the check that the link
    // is still sent.
    http.expectOne(VALIDATE);
  });

  it('an empty id asks nothing', () => {
    const { http } = open('');
    http.expectNone(VALIDATE);
  });
});
