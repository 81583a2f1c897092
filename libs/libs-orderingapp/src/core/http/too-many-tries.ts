// Loaded with the services of the requests a back end limits (sign-in, password resets, meal
// codes), not with the first screen.
import { HttpErrorResponse } from '@angular/common/http';
import type { TranslateService } from '@ngx-translate/core';
import { BackendFailure } from '../services/backend-reply';

/**
 * A request the back end refused for too many tries (HTTP 429). Its text is the app's own, from
 * the dictionaries, with the wait the back end named; the reply is kept as it came.
 */
export class TooManyTries extends BackendFailure {
  constructor(
    message: string,
    reply: unknown,
    /** The seconds to wait before the next try, when the back end named them. */
    readonly retryAfterS: number | null,
  ) {
    super(message, '429', reply);
    this.name = 'TooManyTries';
  }
}

/** The seconds a Retry-After header names (whole seconds, or a date); null without a wait still to come. */
export function retryAfterSeconds(header: string | null, nowMs = Date.now()): number | null {
  const value = header?.trim() ?? '';
  if (/^\d+$/.test(value)) return Number(value) > 0 ? Number(value) : null;
  const at = /[a-z]/i.test(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(at)) return null;
  const seconds = Math.ceil((at - nowMs) / 1000);
  return seconds > 0 ? seconds : null;
}

/** An HTTP 429 as a `TooManyTries` told in the dictionary's words; null for any other failure. */
export function tooManyTries(error: unknown, translate: TranslateService): TooManyTries | null {
  if (!(error instanceof HttpErrorResponse) || error.status !== 429) return null;
  const seconds = retryAfterSeconds(error.headers.get('Retry-After'));
  const message: string = seconds === null ? translate.instant('too-many-tries') : translate.instant('too-many-tries-wait', { seconds });
  return new TooManyTries(message, error.error ?? null, seconds);
}
