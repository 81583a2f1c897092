import { OrderResponse } from '@core/models';

/** What the contact step does with an order reply; exactly one of these per reply. */
export type ReplyStep =
  | { kind: 'placed'; orderId: string }
  /** Sign-in needed: the login screen, with the message as a toast. */
  | { kind: 'login'; message: string }
  /** The location stopped taking orders: the message, then the customer leaves it. */
  | { kind: 'exit'; message: string }
  /** The cart is gone: the store shows its own cart-clear dialog, so nothing is stacked on it. */
  | { kind: 'cart-cleared' }
  /** Any other refusal with a message: the message, then back to the review page. */
  | { kind: 'message'; message: string }
  | { kind: 'none' };

/** One chain, first match wins: a placed order never opens an error dialog, even with a message. */
export function replyStep(reply: OrderResponse | null | undefined): ReplyStep {
  if (!reply) return { kind: 'none' };
  const message = typeof reply.message === 'string' ? reply.message : '';
  const code = reply.errorCode === undefined || reply.errorCode === null ? '' : String(reply.errorCode);
  if (reply.order_id) return { kind: 'placed', orderId: reply.order_id };
  if (code === '1402') return { kind: 'login', message: message || reply.msg || '' };
  if (code === '1403') return { kind: 'exit', message };
  if (code === '1500') return { kind: 'cart-cleared' };
  if (message) return { kind: 'message', message };
  return { kind: 'none' };
}
