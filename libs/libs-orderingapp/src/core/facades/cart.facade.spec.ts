/*
 * Seeds the cart part of a test store and reads the cart facade's signals back, which covers the
 * path from stored record through selector to computed value. Each test builds its own store and
 * facade, seeds, then reads, in that order. Two tables cover the item list and the cart's figures,
 * where a case pairs what is seeded with every value expected from it. Smaller tables cover the
 * loyalty points and the minimum charge, and the last test covers the two price line lookups.
 */
import { TestBed } from '@angular/core/testing';
import { Cart, CartComboEntry, CartDetailsEntry, CartDetailsLine } from '@core/models';
import { setupStore } from '../testing/store-testing';
import { CartFacade } from './cart.facade';

const start = () => {
  // The store has to be set up before the facade is injected: the facade injects the store and
  // selects from it in its field initialisers, so it cannot be created first.
  const ctx = setupStore();
  return { ...ctx, cart: TestBed.inject(CartFacade) };
};

/**
 * The cast goes through unknown because only the fields these tests need are filled in; the
 * assertions identify a line by its _id.
 */
const line = (id: string) => ({ _id: id, count: 1 }) as unknown as CartDetailsLine;
/**
 * The given fields are spread last, so a case overrides any default. Combos, tip and isDeliverable
 * stay absent unless given: the facade reads these as no combos, a null tip and not undeliverable,
 * since it tests isDeliverable strictly against false.
 */
const entry = (fields: Partial<CartDetailsEntry>): CartDetailsEntry =>
  ({
    organizationId: 'org-1',
    locationId: 'loc-1',
    deliveryMethod: { _id: 'd1', textCode: 'DELIVERYTYPE02' },
    menuItems: [],
    ...fields,
  }) as CartDetailsEntry;
/**
 * The first argument identifies the cart line, the second the menu item it holds. Several cart
 * lines may share one item, so the two are looked up separately.
 */
const priceLine = (id: string, itemId: string) => ({ id, itemId, count: 1, price: 4 });
const combo: CartComboEntry = { _id: 'combo-1', comboId: { _id: 'combo-a' }, count: 1, comboGroups: [] };

describe('CartFacade', () => {
  // Browser storage outlives a single test, so whatever one test leaves there would still be
  // present when the next sets up its store.
  afterEach(() => localStorage.clear());

  describe("what the cart's item list holds", () => {
    // The optional entries and cart are what gets seeded; the other fields are the expected
    // readings, with lines given by id in cart order.
    interface Case {
      entries?: CartDetailsEntry[];
      cart?: Partial<Cart>;
      lines: string[];
      combos: number;
      /**
       * Equals lines as soon as the cart carries an item price list, and is empty without one.
       * Lines are not matched to prices one by one.
       */
      pricedLines: string[];
      pricedCombos: number;
      /**
       * Follows the priced lists rather than the raw ones: a cart with a line and a combo but no
       * price lists expects false here.
       */
      hasContent: boolean;
      /**
       * False also when there is no entry at all, because an unknown item list is not the same as
       * an empty one.
       */
      entryEmpty: boolean;
      undeliverable: boolean;
    }
    // Prices l1 only. A case that also holds l2 still expects both in pricedLines, which shows
    // that the presence of the list decides.
    const priced = { cart_id: 'c1', itemPrice: [priceLine('l1', 'i1')], comboPrice: [{ comboIdInCart: 'combo-1', count: 1 }] };
    it.each<[string, Case]>([
      [
        'no item list yet',
        { lines: [], combos: 0, pricedLines: [], pricedCombos: 0, hasContent: false, entryEmpty: false, undeliverable: false },
      ],
      [
        'lines and a combo, both priced',
        {
          entries: [entry({ menuItems: [line('l1'), line('l2')], combos: [combo] })],
          cart: priced,
          lines: ['l1', 'l2'],
          combos: 1,
          pricedLines: ['l1', 'l2'],
          pricedCombos: 1,
          hasContent: true,
          entryEmpty: false,
          undeliverable: false,
        },
      ],
      [
        'lines while the cart carries no price lists (a cart being replaced)',
        {
          entries: [entry({ menuItems: [line('l1')], combos: [combo] })],
          cart: { cart_id: 'c1' },
          lines: ['l1'],
          combos: 1,
          pricedLines: [],
          pricedCombos: 0,
          hasContent: false,
          entryEmpty: false,
          undeliverable: false,
        },
      ],
      [
        'only combos, priced',
        {
          entries: [entry({ menuItems: [], combos: [combo] })],
          cart: { cart_id: 'c1', comboPrice: [{ comboIdInCart: 'combo-1', count: 1 }] },
          lines: [],
          combos: 1,
          pricedLines: [],
          pricedCombos: 1,
          hasContent: true,
          entryEmpty: false,
          undeliverable: false,
        },
      ],
      [
        'an entry whose last line went, undeliverable',
        {
          entries: [entry({ menuItems: [], isDeliverable: false })],
          cart: priced,
          lines: [],
          combos: 0,
          pricedLines: [],
          pricedCombos: 0,
          hasContent: false,
          entryEmpty: true,
          undeliverable: true,
        },
      ],
      [
        'only the first entry counts',
        {
          entries: [entry({ menuItems: [line('l1')], isDeliverable: true }), entry({ menuItems: [line('x'), line('y')], combos: [combo] })],
          cart: priced,
          lines: ['l1'],
          combos: 0,
          pricedLines: ['l1'],
          pricedCombos: 0,
          hasContent: true,
          entryEmpty: false,
          undeliverable: false,
        },
      ],
    ])('%s', (_label, expected) => {
      const { cart, seed } = start();
      seed({ cart: { cartItems: expected.entries, cart: expected.cart } });
      // All readings are compared as one object, so a failure shows them side by side. With two
      // entries, the second's x, y and combo must not leak in: lines stay at l1 and pricedCombos
      // at 0, even though the cart has a combo price.
      expect({
        first: cart.firstEntry(),
        lines: cart.lines().map((l) => l._id),
        combos: cart.combos().length,
        pricedLines: cart.pricedLines().map((l) => l._id),
        pricedCombos: cart.pricedCombos().length,
        hasContent: cart.hasContent(),
        entryEmpty: cart.entryEmpty(),
        undeliverable: cart.undeliverable(),
      }).toEqual({
        first: expected.entries?.[0] ?? null,
        lines: expected.lines,
        combos: expected.combos,
        pricedLines: expected.pricedLines,
        pricedCombos: expected.pricedCombos,
        hasContent: expected.hasContent,
        entryEmpty: expected.entryEmpty,
        undeliverable: expected.undeliverable,
      });
    });

    it('follows the store: a later item list and tip replace the earlier ones', () => {
      const { cart, seed } = start();
      seed({ cart: { cartItems: [entry({ menuItems: [line('l1')], tip: { type: '%', value: 10 } })], cart: { cart_id: 'c1' } } });
      // Reading here makes the computed signals cache their values, so the second seed proves that
      // they are worked out again.
      expect([cart.lines().length, cart.storedTip()]).toEqual([1, { type: '%', value: 10 }]);
      seed({ cart: { cartItems: [entry({ menuItems: [line('l1'), line('l2')] })] } });
      // The later entry carries no tip, so the stored tip must fall back to null instead of
      // keeping the earlier 10 percent.
      expect([cart.lines().length, cart.storedTip()]).toEqual([2, null]);
    });
  });

  describe("the cart's figures", () => {
    interface Figures {
      cartId: string | null;
      count: number;
      hasItems: boolean;
      /**
       * Needs both a cart id and a defined sub-total. A sub-total of 0 still counts as priced.
       */
      priced: boolean;
      totalAmount: number;
      /**
       * True only for a price of exactly 0. An unpriced cart also has a totalAmount of 0 but
       * expects false here, so the two must not be derived from each other.
       */
      zeroPrice: boolean;
    }
    it.each<[string, Partial<Cart> | undefined, Figures]>([
      ['no cart', undefined, { cartId: null, count: 0, hasItems: false, priced: false, totalAmount: 0, zeroPrice: false }],
      [
        'a cart not priced yet',
        { cart_id: 'c1', count: 2 },
        { cartId: 'c1', count: 2, hasItems: true, priced: false, totalAmount: 0, zeroPrice: false },
      ],
      [
        'a priced cart',
        { cart_id: 'c1', count: 1, subTotal: 9.5, price: 10.45 },
        { cartId: 'c1', count: 1, hasItems: true, priced: true, totalAmount: 10.45, zeroPrice: false },
      ],
      [
        'a priced cart that costs nothing',
        { cart_id: 'c1', count: 1, subTotal: 0, price: 0 },
        { cartId: 'c1', count: 1, hasItems: true, priced: true, totalAmount: 0, zeroPrice: true },
      ],
      [
        'a priced record without an id',
        { cart_id: '', count: 0, subTotal: 3, price: 3 },
        { cartId: null, count: 0, hasItems: false, priced: false, totalAmount: 3, zeroPrice: false },
      ],
    ])('%s', (_label, stored, expected) => {
      const { cart, seed } = start();
      seed({ cart: { cart: stored } });
      expect({
        cartId: cart.cartId(),
        count: cart.count(),
        hasItems: cart.hasItems(),
        priced: cart.priced() !== null,
        totalAmount: cart.totalAmount(),
        zeroPrice: cart.zeroPrice(),
      }).toEqual(expected);
    });

    // The points are typed unknown so that a row can hold a record, a bare number or nothing. Only
    // an employee record with a non-zero total gives a number; a total of 0 gives null, so no
    // badge shows.
    it.each<[string, unknown, number | null]>([
      ['the points record of an employee cart', { isEmployeeLoyalty: true, totalLoyaltyPointsInCart: 120 }, 120],
      ['a record that is not an employee cart', { isEmployeeLoyalty: false, totalLoyaltyPointsInCart: 120 }, null],
      ['an employee cart without points', { isEmployeeLoyalty: true, totalLoyaltyPointsInCart: 0 }, null],
      ['a bare number, as older carts carried', 75, null],
      ['no points', undefined, null],
    ])('shows as loyalty points: %s', (_label, points, expected) => {
      const { cart, seed } = start();
      seed({ cart: { cart: { cart_id: 'c1', employeeLoyaltyPoints: points } } });
      expect(cart.loyaltyPoints()).toBe(expected);
    });

    // Both amounts are rounded to whole cents before a strict comparison. The sum 0.7 + 0.1 is
    // 0.7999999999999999, which would fall under 0.8 directly, but both round to 80 and 80 is not
    // below 80. A missing sub-total counts as 0, so against a minimum of 5 it compares 0 with 500
    // and is below.
    it.each<[string, Partial<Cart> | undefined, boolean]>([
      ['no cart', undefined, false],
      ['no minimum', { subTotal: 1 }, false],
      ['a null minimum', { subTotal: 1, minimumCharge: null as unknown as number }, false],
      ['a sub-total under the minimum', { subTotal: 9.99, minimumCharge: 10 }, true],
      ['a sub-total at the minimum', { subTotal: 10, minimumCharge: 10 }, false],
      ['a sub-total a hair under in floating point, equal in cents', { subTotal: 0.7 + 0.1, minimumCharge: 0.8 }, false],
      // 0.1 + 0.2 is 0.30000000000000004: cents compare it as 30.
      ['a sub-total a hair over in floating point, equal in cents', { subTotal: 0.1 + 0.2, minimumCharge: 0.3 }, false],
      ['no sub-total against a minimum', { minimumCharge: 5 }, true],
    ])('is below the minimum charge: %s', (_label, stored, expected) => {
      const { cart, seed } = start();
      seed({ cart: { cart: stored } });
      expect(cart.belowMinimumCharge()).toBe(expected);
    });
  });

  it('finds price lines by menu item and by cart line, the first of several for an item', () => {
    const { cart, seed } = start();
    seed({ cart: { cart: { cart_id: 'c1', itemPrice: [priceLine('l1', 'i1'), priceLine('l2', 'i1'), priceLine('l3', 'i2')] } } });
    // Both l1 and l2 hold i1, and the search stops at the first in list order, so l1 is returned.
    // An item without a price line gives undefined.
    expect([cart.priceLineOfItem('i1')?.id, cart.priceLineOfItem('i2')?.id, cart.priceLineOfItem('i3')]).toEqual(['l1', 'l3', undefined]);
    // Passing the item id i1 to the lookup by cart line finds nothing, which keeps the two kinds
    // of id from being interchangeable.
    expect([cart.priceLineById('l2')?.itemId, cart.priceLineById('i1')]).toEqual(['i1', undefined]);
  });
});
