import { PushMessageData, clickUrl, notificationFor, projectSettings } from './push-handlers';

const ROOT = 'https://order.example.com/';
const record = (fields: Record<string, unknown>) => JSON.stringify(fields);
const order = (
  notification: unknown,
  ids: { locationId?: unknown; orderId?: unknown } = { locationId: 'L 1', orderId: 'O/2' },
): PushMessageData => ({
  type: 'order',
  notification,
  ...ids,
});
const FULL = record({
  title: 'Order ready',
  body: 'Collect it at the counter',
  icon: 'https://img.example.com/i.png',
  click_action: 'https://order.example.com/notification',
});

describe('push worker: background messages', () => {
  it("shows an order message with the record's title, body and icon, carrying the whole data", () => {
    const data = order(FULL);
    expect(notificationFor(data)).toEqual({
      title: 'Order ready',
      options: {
        body: 'Collect it at the counter',
        icon: 'https://img.example.com/i.png',
        click_action: 'https://order.example.com/notification',
        data,
      },
    });
  });

  it.each<[string, PushMessageData | undefined, string | null, boolean]>([
    ['another non-empty type', { type: 'promo', notification: FULL }, 'Order ready', true],
    ['a record without an icon', order(record({ title: 'T', body: 'B' })), 'T', false],
    ['no data', undefined, null, false],
    ['an empty type', { type: '', notification: FULL }, null, false],
    ['a type that is not text', { type: 7, notification: FULL }, null, false],
    ['no notification', order(undefined), null, false],
    ['a notification that is not JSON', order('{title: oops'), null, false],
    ['a notification that is JSON but no record', order('["Order ready"]'), null, false],
    ['a notification that is JSON null', order('null'), null, false],
  ])('with %s', (_name, data, title, icon) => {
    const shown = notificationFor(data);
    expect(shown?.title ?? null).toBe(title);
    expect(!!shown && 'icon' in shown.options).toBe(icon);
  });

  it('keeps only text fields of the record', () => {
    const data = order(record({ title: { html: '<b>x</b>' }, body: 42, icon: ['a'] }));
    expect(notificationFor(data)).toEqual({ title: '', options: { data } });
  });
});

describe('push worker: notification clicks', () => {
  it.each<[string, string | undefined, string]>([
    ['its own address', 'https://order.example.com/notification', 'https://order.example.com/notification'],
    ['a path of the app', '/notification', 'https://order.example.com/notification'],
    [
      'its own address with a query and a fragment of its own',
      'https://order.example.com/notification?x=1#top',
      'https://order.example.com/notification',
    ],
    ['another host', 'https://evil.example.net/notification', ROOT],
    ['another scheme on the same host', 'http://order.example.com/notification', ROOT],
    ['a script address', 'javascript:alert(1)', ROOT],
    ['a protocol-relative address elsewhere', '//evil.example.net/x', ROOT],
    ['no click address', undefined, ROOT],
  ])('a click_action of %s opens the order there', (_name, clickAction, base) => {
    expect(clickUrl(order(record({ title: 'T', click_action: clickAction })), ROOT)).toBe(
      `${base}?type=order&&location=L%201&&order=O%2F2`,
    );
  });

  it.each<[string, PushMessageData | null]>([
    ['no data', null],
    ['no order id', order(FULL, { locationId: 'L1' })],
    ['an empty location id', order(FULL, { locationId: '', orderId: 'O1' })],
    ['ids that are not text', order(FULL, { locationId: 1, orderId: 2 })],
    ['a notification that is not JSON', order('nope')],
  ])('a notification with %s opens nothing', (_name, data) => {
    expect(clickUrl(data, ROOT)).toBeNull();
  });
});

describe('push worker: project settings', () => {
  const complete = { apiKey: 'k', authDomain: 'd', projectId: 'p', messagingSenderId: '123456789012', appId: 'a' };
  it.each<[string, unknown, boolean]>([
    ['a complete record', complete, true],
    ['none', {}, false],
    ['no record at all', undefined, false],
    ['a record without an app id', { ...complete, appId: '' }, false],
    ['a record with a setting that is not text', { ...complete, projectId: 5 }, false],
  ])('%s', (_name, settings, usable) => {
    expect(projectSettings(settings) !== null).toBe(usable);
  });
});
