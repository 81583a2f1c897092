import { ReplyOrder } from './reply-order';

describe('ReplyOrder', () => {
  it('drops a reply that arrives after the reply of a later request', () => {
    const order = new ReplyOrder();
    const [first, second, third] = [order.next(), order.next(), order.next()];
    expect(order.take(second)).toBe(true);
    expect(order.take(first)).toBe(false);
    expect(order.take(third)).toBe(true);
    expect(order.take(second)).toBe(false);
  });
});
