import { MonoTypeOperatorFunction, catchError, throwError } from 'rxjs';
import { Notifier } from '../notifier';
import { BackendFailure, GENERIC_FAILURE_TEXT, asBackendFailure } from '../services/backend-reply';

/** Tells the customer why a request they started failed; the action fails with the same failure. */
export function toastFailure<T>(notifier: Notifier): MonoTypeOperatorFunction<T> {
  return catchError((error: unknown) => {
    const failure = asBackendFailure(error);
    notifier.toast('error', failure.message);
    return throwError(() => failure);
  });
}

/** For a background read whose failure only the console hears of; the action still fails. */
export function logFailure<T>(what: string): MonoTypeOperatorFunction<T> {
  return catchError((error: unknown) => {
    const failure = asBackendFailure(error);
    console.error(`${what} failed: ${failure.message}`);
    return throwError(() => failure);
  });
}

/** A reply that came but holds nothing the handler can use. */
export function emptyReply(): BackendFailure {
  return new BackendFailure(GENERIC_FAILURE_TEXT);
}
