import { TooManyTries } from '@core/http/too-many-tries';
import { BackendFailure, GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { WRONG_CREDENTIALS_TEXT } from '@core/facades/sign-in.facade';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The line the login form shows for a failed sign-in: the back end's words for a refusal (the
 * text field it uses for that status first), the failure's own text when no answer came or the
 * tries ran out (the app tells that in its own words), and never an empty line.
 */
export function loginRefusalLine(error: unknown): string {
  if (error instanceof TooManyTries) return error.message;
  const failure = error instanceof BackendFailure ? error : null;
  const reply = failure?.reply;
  if (reply && typeof reply === 'object' && 'status' in reply) {
    const { status, message, msg } = reply as { status?: unknown; message?: unknown; msg?: unknown };
    switch (Number(status)) {
      case 400:
      case 401:
        return text(message) || text(msg) || WRONG_CREDENTIALS_TEXT;
      case 404:
      case 409:
        return text(msg) || text(message) || GENERIC_FAILURE_TEXT;
      default:
        return text(msg) || text(message) || text(failure?.message) || GENERIC_FAILURE_TEXT;
    }
  }
  return text(failure?.message) || GENERIC_FAILURE_TEXT;
}

/** The line the forgotten-password form shows for a failed request. */
export function accountRefusalLine(error: unknown): string {
  if (error instanceof TooManyTries) return error.message;
  const failure = error instanceof BackendFailure ? error : null;
  const reply = (failure?.reply ?? null) as { msg?: unknown; message?: unknown } | null;
  return text(reply?.msg) || text(reply?.message) || text(failure?.message) || GENERIC_FAILURE_TEXT;
}
