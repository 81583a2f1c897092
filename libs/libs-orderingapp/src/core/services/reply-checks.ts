import { MonoTypeOperatorFunction, map } from 'rxjs';
import { BackendFailure, BackendReply, GENERIC_FAILURE_TEXT } from './backend-reply';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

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
