/*
 * Tests the pure rules of the orders page as tables: which orders a tab holds, which flags a tab
 * choice sets, which tab an arriving list chooses, what counts as a list, and which pictures and
 * headings show. Tabs 0 and 1 hold the same orders and differ only in who chose them, which
 * matters just for the flags.
 */
import { OrderListEntry, WhitelabelConfiguration } from '@core/models';
import { DEFAULT_ORDERS_HEADER, arrivalTab, desktopBanner, ordersOfTab, phoneHeader, receivedList, tabFlags } from './order-tabs';

/**
 * Current and past codes are mixed on purpose, to show that filtering keeps the list's order. The
 * last two entries, with an unlisted code and with no status, must drop out of both tabs.
 */
const list = ['ORDERSTATUS02', 'ORDERSTATUS04', 'ORDERSTATUS01', 'ORDERSTATUS05', 'ORDERSTATUS09', ''].map(
  (textCode, index) => ({ _id: `o${index}`, ...(textCode ? { orderStatus: { textCode } } : {}) }) as OrderListEntry,
);

describe('order tabs', () => {
  it.each([
    [0, ['o0', 'o2']],
    [1, ['o0', 'o2']],
    [3, ['o1', 'o3']],
  ] as const)('tab %s holds %j, in the order of the list; unknown statuses are in neither', (tab, ids) => {
    expect(ordersOfTab(list, tab).map((order) => order._id)).toEqual(ids);
  });

  it('an absent list gives no orders', () => {
    expect(ordersOfTab(undefined, 0)).toEqual([]);
  });

  // Outside the success mode the tab makes no difference. Within it, tab 0 keeps the panel open,
  // while tabs 1 and 3 close it and also end the mode; the missing fromOrderSuccess key elsewhere
  // means that flag is left alone.
  it.each([
    [false, 0, { showOrderStatus: false }],
    [false, 1, { showOrderStatus: false }],
    [false, 3, { showOrderStatus: false }],
    [true, 0, { showOrderStatus: true }],
    [true, 1, { showOrderStatus: false, fromOrderSuccess: false }],
    [true, 3, { showOrderStatus: false, fromOrderSuccess: false }],
  ] as const)('from the success page %s, tab %s sets %j', (fromSuccess, tab, flags) => {
    expect(tabFlags(fromSuccess, tab)).toEqual(flags);
  });

  it.each([
    [true, true, 3],
    [true, false, 0],
    [false, true, 0],
    [false, false, 0],
  ] as const)('signed in %s, past asked %s: a list arrival chooses tab %s', (signedIn, past, tab) => {
    expect(arrivalTab(signedIn, past)).toBe(tab);
  });

  // An empty array is a valid answer, so a customer without orders is no failure. The last row is
  // an array carrying an error property, which Array.isArray alone would let through.
  it.each([
    [[], true],
    [list, true],
    [undefined, false],
    [null, false],
    [{ error: 'down' }, false],
    [Object.assign([], { error: 'down' }), false],
  ])('%j is a received list: %s', (value, expected) => {
    expect(receivedList(value)).toBe(expected);
  });
});

describe('orders page pictures', () => {
  const slider = { appSliderImages: ['slide-1.jpg', 'slide-2.jpg'] };
  // The fallback heading stands in only when no orders page is configured: a configured page
  // without a heading gives an empty one. Without any settings the heading is empty too.
  it.each([
    ['no orders page', slider, { image: '/img/slide-1.jpg', heading: 'Your Orders' }],
    [
      'a desktop picture and heading',
      { ...slider, ordersPage: { desktop: 'desk.jpg', heading: 'Orders here' } },
      { image: '/img/desk.jpg', heading: 'Orders here' },
    ],
    ['a heading only', { ...slider, ordersPage: { heading: 'Mine' } }, { image: '/img/slide-1.jpg', heading: 'Mine' }],
    ['an orders page without heading', { ...slider, ordersPage: { desktop: 'desk.jpg' } }, { image: '/img/desk.jpg', heading: '' }],
    ['nothing to show', {}, { image: '', heading: 'Your Orders' }],
    ['no settings', null, { image: '', heading: '' }],
  ])('desktop banner with %s', (_, look, expected) => {
    expect(desktopBanner(look as WhitelabelConfiguration | null, '/img/', 'Your Orders')).toEqual(expected);
  });

  // A desktop picture is no substitute on the phone, which goes straight to the built-in header.
  it.each([
    [{ ordersPage: { phone: 'phone.jpg' } }, '/img/phone.jpg'],
    [{ ordersPage: { desktop: 'desk.jpg' } }, DEFAULT_ORDERS_HEADER],
    [null, DEFAULT_ORDERS_HEADER],
  ])('phone header of %j', (look, expected) => {
    expect(phoneHeader(look as WhitelabelConfiguration | null, '/img/')).toBe(expected);
  });
});
