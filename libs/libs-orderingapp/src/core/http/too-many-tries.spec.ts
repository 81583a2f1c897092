/*
 * Checks how a Retry-After header becomes a number of seconds, and how an HTTP 429 becomes a
 * `TooManyTries` carrying that number, a translated text and the original reply. Both functions
 * are called directly, with a fixed clock for the first and a stub translator for the second.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import type { TranslateService } from '@ngx-translate/core';
import { BackendFailure } from '../services/backend-reply';
import { TooManyTries, retryAfterSeconds, tooManyTries } from './too-many-tries';

/**
 * Passed in as the current time, so the date rows give the same result whenever they run: 15:01:30
 * less 15:00:00 is 90.
 */
const NOW = Date.parse('2026-03-06T15:00:00Z');

describe('retryAfterSeconds', () => {
  // `-5` and `1.5` are not whole digits and hold no letter, so they are turned down before
  // `Date.parse`, which might read such text as a date.
  it.each<[string, string | null, number | null]>([
    ['a number of seconds', '42', 42],
    ['seconds with spaces', ' 7 ', 7],
    ['a date 90 s ahead', 'Fri, 06 Mar 2026 15:01:30 GMT', 90],
    ['a date that is now', 'Fri, 06 Mar 2026 15:00:00 GMT', null],
    ['a date in the past', 'Fri, 06 Mar 2026 14:59:00 GMT', null],
    ['zero', '0', null],
    ['a negative number', '-5', null],
    ['a fraction', '1.5', null],
    ['text', 'soon', null],
    ['no header', null, null],
  ])('%s', (_label, header, seconds) => {
    expect(retryAfterSeconds(header, NOW)).toBe(seconds);
  });
});

describe('tooManyTries', () => {
  // Returns the key followed by the seconds, so the message shows both which text was chosen and
  // what was filled in.
  const translate = {
    instant: vi.fn((key: string, params?: { seconds?: number }) => (params ? `${key} ${params.seconds}` : key)),
  } as unknown as TranslateService;
  // A reply without a body has to be given as null, since undefined would bring the default body
  // back.
  const http = (status: number, headers: Record<string, string> = {}, body: unknown = { status, msg: 'Slow down (back end)' }) =>
    new HttpErrorResponse({ status, statusText: 'x', error: body, headers: new HttpHeaders(headers) });

  it("tells an HTTP 429 in the app's words with the wait the back end named, keeping its reply", () => {
    const failure = tooManyTries(http(429, { 'Retry-After': '42' }), translate);
    expect(failure).toBeInstanceOf(TooManyTries);
    expect(failure).toBeInstanceOf(BackendFailure);
    expect(failure).toMatchObject({
      message: 'too-many-tries-wait 42',
      errorCode: '429',
      retryAfterS: 42,
      transport: false,
      reply: { status: 429, msg: 'Slow down (back end)' },
    });
  });

  it('asks for a moment when the back end names no wait it can read', () => {
    // `later` has letters and so is tried as a date, which fails and leaves no wait; the text
    // without a `seconds` parameter is then used.
    expect(tooManyTries(http(429, { 'Retry-After': 'later' }, null), translate)).toMatchObject({
      message: 'too-many-tries',
      retryAfterS: null,
      reply: null,
    });
  });

  // The last row is a plain object, not an `HttpErrorResponse`, so its 429 is not considered.
  it.each<[string, unknown]>([
    ['an HTTP 500', http(500)],
    ['an HTTP 401', http(401)],
    ['no connection', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })],
    ['a failure already told', new BackendFailure('Refused')],
    ['a refusal with status 429 in an HTTP 200 body', { status: 429, msg: 'Too many' }],
  ])('leaves %s alone', (_label, error) => {
    expect(tooManyTries(error, translate)).toBeNull();
  });
});
