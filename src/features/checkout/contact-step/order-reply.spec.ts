/*
 * Runs replyStep over one reply per row and compares the whole step, so a stray field such as a
 * message on a placed order fails the case. The rows follow the chain's precedence: an order id
 * first, then the known codes, then any message, then nothing.
 */
import { OrderResponse } from '@core/models';
import { ReplyStep, replyStep } from './order-reply';

describe('the order reply chain', () => {
  // Code 1402 appears as text and as a number because both must reach the same branch. The third
  // row has an order id and code 1403 together, and the id wins.
  it.each<[string, OrderResponse | null, ReplyStep]>([
    ['a placed order', { status: 1, order_id: 'o-1', message: '' }, { kind: 'placed', orderId: 'o-1' }],
    ['a placed order that carries a message', { status: 1, order_id: 'o-2', message: '<b>Thanks</b>' }, { kind: 'placed', orderId: 'o-2' }],
    ['a placed order with an error code', { order_id: 'o-3', errorCode: '1403', message: 'closed' }, { kind: 'placed', orderId: 'o-3' }],
    ['sign-in needed', { status: 0, errorCode: '1402', message: 'Please sign in' }, { kind: 'login', message: 'Please sign in' }],
    ['sign-in needed, numeric code', { errorCode: 1402, message: 'Sign in' }, { kind: 'login', message: 'Sign in' }],
    ['the location closed', { errorCode: '1403', message: 'Closed now' }, { kind: 'exit', message: 'Closed now' }],
    ['the cart gone', { errorCode: 1500, message: 'Cart gone' }, { kind: 'cart-cleared' }],
    ['another refusal', { errorCode: '400', message: 'Minimum not met' }, { kind: 'message', message: 'Minimum not met' }],
    ['a refusal without a code', { status: 0, message: 'No' }, { kind: 'message', message: 'No' }],
    ['a code without a message', { errorCode: '400', message: '' }, { kind: 'none' }],
    ['the empty reply of the store', { msg: '', order_id: '', status: 0, message: '', errorCode: '' }, { kind: 'none' }],
    ['no reply', null, { kind: 'none' }],
  ])('%s', (_name, reply, step) => {
    expect(replyStep(reply)).toEqual(step);
  });
});
