import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable, OperatorFunction, catchError, map, throwError } from 'rxjs';

/** The fields by which the back end reports a failure, in an error body or in an HTTP 200 body. */
export interface BackendReply {
  status?: number | string;
  errorCode?: number | string | null;
  msg?: string | null;
  message?: string | null;
  [field: string]: unknown;
}

/** Said when a request fails without a text of the back end's (no connection, no body). */
export const GENERIC_FAILURE_TEXT = 'Something went wrong. Please try again.';

/**
 * A request that failed in transport, with an HTTP error, or was refused in its body. Actions fail
 * with it, so callers read one shape: the back end's text, its code and the raw reply.
 */
export class BackendFailure extends Error {
  constructor(
    message: string,
    readonly errorCode: string | null = null,
    readonly reply: unknown = null,
    /** The request never got an answer (connection dropped, timed out): it may have been carried out. */
    readonly transport = false,
  ) {
    super(message);
    this.name = 'BackendFailure';
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Error code 1500, as number or text: the back end no longer accepts this cart. */
export function isForcedClearCode(code: unknown): boolean {
  return code !== undefined && code !== null && String(code) === '1500';
}

/** The text a failed request or a refusal carries for the customer; '' when it carries none. */
export function failureMessage(error: unknown): string {
  if (error instanceof BackendFailure) return error.message;
  const record = (error ?? {}) as { error?: unknown; message?: unknown; msg?: unknown };
  const body = (record.error ?? {}) as { message?: unknown; msg?: unknown };
  for (const candidate of [body.message, body.msg, record.msg, error instanceof HttpErrorResponse ? '' : record.message]) {
    if (text(candidate)) return text(candidate);
  }
  return '';
}

/**
 * A refusal inside a successful HTTP reply: a status of 400 or above, or an error code, with or
 * without text. Success replies carry status 1 or 200 and no error code.
 */
export function refusalIn(reply: unknown): BackendFailure | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const body = reply as BackendReply;
  const status = Number(body.status);
  const code = body.errorCode === undefined || body.errorCode === null || body.errorCode === '' ? null : String(body.errorCode);
  if (code === null && !(status >= 400)) return null;
  return new BackendFailure(text(body.msg) || text(body.message) || GENERIC_FAILURE_TEXT, code ?? String(status), reply);
}

/**
 * No answer came from the back end itself: the connection failed (0), or a gateway in between
 * gave up waiting for it (502, 504). The request may still have been carried out.
 */
const UNANSWERED_STATUSES = [0, 502, 504];

/** Any failure of a request as a `BackendFailure`, with the back end's text where it gave one. */
export function asBackendFailure(error: unknown): BackendFailure {
  if (error instanceof BackendFailure) return error;
  if (error instanceof HttpErrorResponse) {
    const body = error.error;
    const refusal = refusalIn(body);
    const code = refusal?.errorCode ?? (error.status ? String(error.status) : null);
    return new BackendFailure(
      failureMessage(error) || GENERIC_FAILURE_TEXT,
      code,
      body ?? null,
      UNANSWERED_STATUSES.includes(error.status),
    );
  }
  return new BackendFailure(failureMessage(error) || GENERIC_FAILURE_TEXT, null, error);
}

/**
 * The one failure channel of a service call: transport failures, HTTP errors and refusals in an
 * HTTP 200 body all come out as a `BackendFailure` error; what passes on is a real reply.
 */
export function failOnRefusal<T>(): OperatorFunction<T, T> {
  return (source: Observable<T>) =>
    source.pipe(
      catchError((error: unknown) => throwError(() => asBackendFailure(error))),
      map((reply) => {
        const refusal = refusalIn(reply);
        if (refusal) throw refusal;
        return reply;
      }),
    );
}

/**
 * Fails a reply that is no refusal but lacks what its success is signalled by (a `cart_id`, a
 * status 200, a list). Such a reply's own text is used only where it explains the refusal.
 */
export function requireReply<T>(succeeded: (reply: T) => boolean, useReplyText = false): MonoTypeOperatorFunction<T> {
  return map((reply) => {
    if (succeeded(reply)) return reply;
    const body = (reply ?? {}) as BackendReply;
    const message = useReplyText ? text(body.message) || text(body.msg) : '';
    throw new BackendFailure(message || GENERIC_FAILURE_TEXT, body.errorCode == null ? null : String(body.errorCode), reply ?? null);
  });
}

export const hasStatus =
  (...statuses: number[]) =>
  (reply: unknown): boolean =>
    !!reply && typeof reply === 'object' && statuses.includes(Number((reply as BackendReply).status));
