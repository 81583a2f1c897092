/*
 * Checks the pure functions behind the strip of recent orders, with plain order objects and no
 * Angular set-up. Fixed orders, from a full cart down to an empty one, go through the name, count
 * and picture functions together, so one table row pins what an order shows on phone and desktop.
 * Further tables cover the phone's item count, the order time per language and the condition for
 * the guest search.
 */
import { OrderListEntry } from '@core/models';
import { firstItemImage, firstItemName, orderedAt, orderedItemsCount, remainingItems, showsGuestSearch } from './strip-rules';

const line = (name: string, image = '') => ({ menuItem: { name, image }, count: 1 });
const THREE_LINES: OrderListEntry = {
  _id: 'o1',
  cartDetails: {
    menuItems: [line('Chowder', 'items/chowder.svg'), line('Fries'), line('Lemonade')],
    combos: [{ comboId: { name: 'Lunch' } }],
  },
};
const ONE_LINE: OrderListEntry = { _id: 'o2', cartDetails: { menuItems: [line('Chowder')] } };
const COMBO_ONLY: OrderListEntry = { _id: 'o3', cartDetails: { menuItems: [], combos: [{ comboId: { name: 'Family Box' } }] } };
const EMPTY: OrderListEntry = { _id: 'o4', cartDetails: { menuItems: [], combos: [] } };
/**
 * Carries a cart line as well, so a function that read the cart instead of the order's own items
 * would show 'not read' and fail.
 */
const REGISTRY: OrderListEntry = {
  _id: 'o5',
  isGlobalRegistryOrder: true,
  menuItems: [{ _id: { name: 'Poutine', image: 'items/poutine.svg' } }, { _id: { name: 'Cola' } }],
  cartDetails: { menuItems: [line('not read')] },
};
/**
 * The combo must stay hidden: a registry order without items gives an empty name even where combos
 * are allowed.
 */
const REGISTRY_EMPTY: OrderListEntry = {
  _id: 'o6',
  isGlobalRegistryOrder: true,
  menuItems: [],
  cartDetails: { combos: [{ comboId: { name: 'x' } }] },
};

describe('what a recent order shows', () => {
  it.each<[string, OrderListEntry, string, string, number, string]>([
    // [order, phone name, desktop name, remaining, desktop picture]
    ['three lines and a combo', THREE_LINES, 'Chowder', 'Chowder', 2, '/img/items/chowder.svg'],
    ['one line', ONE_LINE, 'Chowder', 'Chowder', 0, ''],
    ['a combo without lines', COMBO_ONLY, 'Family Box', '', 0, ''],
    ['neither lines nor combos', EMPTY, ' ', '', 0, ''],
    ['a registry order', REGISTRY, 'Poutine', 'Poutine', 1, '/img/items/poutine.svg'],
    ['a registry order without lines', REGISTRY_EMPTY, '', '', 0, ''],
    ['an order without cart details', { _id: 'o7' }, ' ', '', 0, ''],
  ])('%s', (_label, order, phoneName, desktopName, remaining, picture) => {
    expect(firstItemName(order, true)).toBe(phoneName);
    expect(firstItemName(order, false)).toBe(desktopName);
    expect(remainingItems(order)).toBe(remaining);
    expect(firstItemImage(order, '/img/')).toBe(picture);
  });

  // The total is fixed at 6, so the second row gives 6 - 2 = 4 and the third 6 - (1 + 2) = 3.
  it.each<[string, OrderListEntry['cartDetails'], number]>([
    ['no order-level modifiers', { menuItems: [] }, 6],
    ['one modifier with two items', { orderLevelModifiers: [{ cartModifierItems: [{}, {}] }] }, 4],
    [
      'every modifier counts, not only the first',
      { orderLevelModifiers: [{ cartModifierItems: [{}] }, { cartModifierItems: [{}, {}] }] },
      3,
    ],
    ['a modifier without items', { orderLevelModifiers: [{}, { cartModifierItems: [{}] }] }, 5],
  ])('the phone count with %s', (_label, cartDetails, count) => {
    expect(orderedItemsCount({ _id: 'o', totalItemCount: 6, cartDetails })).toBe(count);
  });

  // The date pattern is the same for the three languages, so French and Spanish keep month, day,
  // year with their own month names; the time pattern alone switches to 24 hours for French.
  it.each([
    // 18:05 on Dec 30 in the time zone the tests run in.
    ['en', { date: 'Dec 30, 2026', time: '6:05 PM' }],
    ['es', { date: 'dic 30, 2026', time: '6:05 PM' }],
    ['fr', { date: 'déc. 30, 2026', time: '18:05' }],
  ] as const)('the order time in %s', (language, expected) => {
    // Built from local parts and sent through ISO text, the moment comes back as 18:05 in
    // whichever time zone the run uses.
    expect(orderedAt(new Date(2026, 11, 30, 18, 5).toISOString(), language)).toEqual(expected);
  });

  it.each([null, '', 'not a date'])('no order time for %j', (value) => {
    expect(orderedAt(value, 'en')).toBeNull();
  });

  it.each([
    // [other record, registry location, shown]
    [{}, true, true],
    [{ enableReordering: true }, true, false],
    [{}, false, false],
    [null, true, false],
  ])('the phone search with %j at a registry location %s: %s', (other, registry, shown) => {
    expect(showsGuestSearch(other, { _id: 'l', name: 'L', orderSettings: { isAllowGlobalCustomerRegistry: registry } })).toBe(shown);
  });
});
