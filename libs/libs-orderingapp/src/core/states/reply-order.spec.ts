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

  it('counts only the last request sent as the latest, and none once the pending ones were dropped', () => {
    const order = new ReplyOrder();
    const [first, second] = [order.next(), order.next()];
    expect([order.isLatest(first), order.isLatest(second)]).toEqual([false, true]);
    order.dropPending();
    expect([order.isLatest(second), order.take(second)]).toEqual([false, false]);
    const third = order.next();
    expect([order.isLatest(third), order.take(third)]).toEqual([true, true]);
  });
});
