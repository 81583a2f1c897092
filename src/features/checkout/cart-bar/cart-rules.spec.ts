/*
 * Checks the plain functions that decide the way on from the cart: which page is next, whether
 * forced modifiers are present, whether a closed location blocks, and which text or item word is
 * shown. Tables feed them small objects, with no store or component. The closed text depends on
 * the time, so its tests pass in a fixed clock.
 */
import { DeliveryType, LocationDefaults, OrderLevelModifier } from '@core/models';
import { CartPage, blocksOrdering, closedMessage, itemWordKey, nextStepIsReview, opensToday, requiredModifiersPresent } from './cart-rules';

/**
 * Called with undefined, this leaves the permission unset, which the rules treat as a location
 * that takes no modifiers.
 */
const allowing = (isAllowOrderLevelModifier?: boolean): LocationDefaults => ({
  locationData: { _id: 'loc-1', orderSettings: { isAllowOrderLevelModifier } },
});
const modifier = (fields: Partial<OrderLevelModifier>): OrderLevelModifier => ({ _id: 'm1', ...fields }) as OrderLevelModifier;
const takeOut: DeliveryType = { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' };
const events: DeliveryType = { _id: 'd5', text: 'Events', textCode: 'DELIVERYTYPE05' };

describe('cart way-on rules', () => {
  // The review page is put off only when three things hold together: the customer is on the menu,
  // the list has entries and the location allows them. Each later row breaks one of these.
  it.each<[string, CartPage, OrderLevelModifier[] | null, boolean | undefined, boolean]>([
    ['the menu with modifiers the location allows', 'MENU', [modifier({})], true, false],
    ['the menu with modifiers the location does not allow', 'MENU', [modifier({})], false, true],
    ['the menu with an empty list', 'MENU', [], true, true],
    ['the menu before the list came', 'MENU', null, true, true],
    ['the order-level modifier page', 'ORDERLEVELMODIFIER', [modifier({})], true, true],
  ])('from %s the review page is next: %s', (_label, page, list, allowed, review) => {
    expect(nextStepIsReview(page, list, allowing(allowed))).toBe(review);
  });

  // A missing list and a null entry must pass without an error. The last row has a forced modifier
  // outside the cart, yet it passes because the location does not take modifiers.
  it.each<[string, (OrderLevelModifier | null)[] | null, boolean | undefined, boolean]>([
    ['a forced modifier missing', [modifier({ isForced: true, isInCart: false })], true, false],
    ['a forced modifier in the cart', [modifier({ isForced: true, isInCart: true })], true, true],
    ['an optional modifier missing, and an absent entry', [modifier({ isForced: false }), null], true, true],
    ['no list yet', null, true, true],
    ['a forced one missing where the location takes none', [modifier({ isForced: true })], undefined, true],
  ])('with %s the required check passes: %s', (_label, list, allowed, passes) => {
    expect(requiredModifiersPresent(list, allowing(allowed))).toBe(passes);
  });

  // Either flag being false is enough to block, and a virtual order lifts the block. Without a
  // status nothing is blocked; the bar's label has its own check for that.
  it.each<[string, LocationDefaults | undefined, boolean, boolean]>([
    ['an open location', { isOpenToday: true, isCurrentlyOpen: true }, false, false],
    ['a location closed now', { isOpenToday: true, isCurrentlyOpen: false }, false, true],
    ['a location closed today', { isOpenToday: false, isCurrentlyOpen: true }, false, true],
    ['a closed location, virtual order', { isOpenToday: false, isCurrentlyOpen: false }, true, false],
    ['no status', undefined, false, false],
  ])('%s blocks the way on: %s', (_label, status, virtual, blocked) => {
    expect(blocksOrdering(status, virtual)).toBe(blocked);
  });

  describe('the closed-location text', () => {
    // Months count from 0, so this is 21 December 2026 at 9:00 local time.
    const now = new Date(2026, 11, 21, 9, 0);
    // Built from local parts, so that 17:30 reads back as 05:30 PM in whatever time zone the tests
    // run.
    const at = (y: number, m: number, d: number) => new Date(y, m, d, 17, 30).toISOString();

    // The columns are the defaults, the order time, the method and the expected text. Without an
    // order time the next opening is announced: on the 21st by its time alone, on the 23rd with
    // the date in front. With one, the location's own closeMessage is shown unchanged, or nothing
    // when it has none, except that an event gets the fixed text even when a closeMessage exists.
    it.each<[string, LocationDefaults | null, string | null, DeliveryType | null, string]>([
      ['open', { isCurrentlyOpen: true, nextOpenTime: at(2026, 11, 21) }, null, takeOut, ''],
      [
        'opening later today',
        { isCurrentlyOpen: false, nextOpenTime: at(2026, 11, 21) },
        null,
        takeOut,
        'Sorry, Take Out is scheduled to begin at 05:30 PM',
      ],
      [
        'opening another day',
        { nextOpenTime: at(2026, 11, 23) },
        null,
        takeOut,
        'Sorry, Take Out is scheduled to begin at 23/12/2026 05:30 PM',
      ],
      [
        'opening on this day of another year',
        { nextOpenTime: at(2027, 11, 21) },
        null,
        takeOut,
        'Sorry, Take Out is scheduled to begin at 05:30 PM',
      ],
      ['with an order time', { closeMessage: 'Back on <Monday>' }, '2026-12-22T18:00:00Z', takeOut, 'Back on <Monday>'],
      ['with an order time and no text of its own', {}, '2026-12-22T18:00:00Z', takeOut, ''],
      ['with an order time, for an event', { closeMessage: 'Back soon' }, '2026-12-22T18:00:00Z', events, 'Ordering is closed'],
      ['with nothing known', null, null, null, 'Ordering is closed'],
    ])('%s', (_label, defaults, futureDate, delivery, text) => {
      expect(closedMessage(defaults, futureDate, delivery, now)).toBe(text);
    });

    it('compares day and month only', () => {
      // Against 21 December 2026, the same day in 2020 matches, 21 November 2026 does not, and a
      // missing time counts as not today.
      expect([opensToday(at(2020, 11, 21), now), opensToday(at(2026, 10, 21), now), opensToday(undefined, now)]).toEqual([
        true,
        false,
        false,
      ]);
    });
  });

  // The result is a key rather than the displayed word: 1 gives the singular key and 3 the plural.
  it.each([
    [1, 'cart-item'],
    [3, 'cart-items'],
  ])('a count of %d takes the word %s', (count, key) => {
    expect(itemWordKey(count)).toBe(key);
  });
});
