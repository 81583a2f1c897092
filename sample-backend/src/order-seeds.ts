// Builds the seeded orders of `seeded-orders.ts`: carts from the demo menus, priced by the cart's
// own pricing, dated relative to the moment of the seeding.
import { findCombo } from './fixtures.ts';
import type { DeliveryType } from './fixture-types.ts';
import { pricedCart } from './pricing.ts';
import { DEMO_CUSTOMER, GUEST_PHONE, SECOND_CUSTOMER, SEEDED_ORDERS, type SeededOrder } from './seeded-orders.ts';
import type { CartCombo, CartLine, CartRecord, ModifierSelection, OrderRecord, PlacedOrder, PricedCart, StatusChange } from './records.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A fixed 24 hours of elapsed time, not a calendar day, so a clock change can shift the local hour
 * of a seeded order.
 */
const DAY = 24 * HOUR;

/**
 * A bare string is an item without a count, `['olmi-ketchup', 2]` an item taken twice, and
 * `['mi-meal', ['ms-craft-soda']]` an item with one sub-item chosen under it.
 */
type Choice = string | [item: string, count: number] | [item: string, subItems: string[]];

/** A modifier with its chosen items; an item with sub-items is chosen as a "modifier", others as "item". */
function modifier(modifierId: string, ...choices: Choice[]): ModifierSelection {
  return {
    cartModifier: modifierId,
    cartModifierItems: choices.map((choice) => {
      // The short form leaves `count` out altogether instead of setting it to 1.
      if (typeof choice === 'string') return { cartModifierItem: choice, type: 'item', cartModifierSubItems: [] };
      const [item, extra] = choice;
      // The type of the second element alone tells the two tuple forms apart: a number is a count,
      // and an array lists sub-items.
      return typeof extra === 'number'
        ? { cartModifierItem: item, type: 'item', count: extra, cartModifierSubItems: [] }
        : { cartModifierItem: item, type: 'modifier', cartModifierSubItems: extra.map((sub) => ({ cartModifierSubItem: sub })) };
    }),
  };
}

/**
 * A null `portion` marks an item ordered without a portion choice. `notes` holds pairs of
 * free-text modifier id and the text typed for it.
 */
function line(
  id: string,
  count: number,
  menuItem: string,
  portion: string | null,
  cartModifiers: ModifierSelection[] = [],
  notes: [modifierId: string, value: string][] = [],
): CartLine {
  return {
    _id: id,
    count,
    menuItem,
    portion,
    cartModifiers,
    cartFreeTextModifiers: notes.map(([cartModifier, value]) => ({ cartModifier, value })),
  };
}

/** A combo whose groups are filled in the order of the combo's groups, each with `[group entry id, line]` pairs. */
function combo(id: string, comboId: string, count: number, groups: [entryId: string, line: CartLine][][]): CartCombo {
  const detail = findCombo(comboId);
  // `CONTENT` calls this while the module loads, so a combo id that the menu lacks stops the
  // import itself, before any order is built.
  if (!detail) throw new Error(`seeded combo ${comboId} is not on the menu`);
  return {
    _id: id,
    comboId,
    count,
    comboGroups: groups.map((items, i) => {
      // Groups are matched by position alone. The caller must list them in the menu's order and
      // give no more than the combo has, or `group` is undefined and reading its `_id` throws.
      const group = detail.combo_groups[i];
      // The group's own id comes from the combo line and its place, such as `sc-c1-g1` for the
      // first group of `sc-c1`, while `groupId` points to the menu's group. Each item is copied
      // before its entry id is added, so the line passed in stays unchanged.
      return {
        _id: `${id}-g${i + 1}`,
        groupId: group._id,
        externalIntegId: group.externalIntegId,
        groupItems: items.map(([entryId, item]) => ({ ...item, groupMenuItemId: entryId })),
      };
    }),
  };
}

/**
 * One object shared by several seeded orders: a change made to it through one cart would show in
 * the others.
 */
const CUTLERY = modifier('olm-cutlery', 'olmi-cutlery-yes');

/**
 * What differs from one seeded order to the next; ids, status, owner, location and delivery type
 * come from `SEEDED_ORDERS`. `placedAgo` and `dueIn` are in milliseconds, but `change.after` is in
 * minutes. `placedAgo` counts back from the seeding and `dueIn` forward from it, not from the
 * moment of placing.
 */
interface SeedContent {
  lines: CartLine[];
  combos?: CartCombo[];
  orderLevelModifiers?: ModifierSelection[];
  tip?: CartRecord['tip'];
  placedAgo: number;
  /** Ordered for this long after the seeding. */
  dueIn?: number;
  /** Minutes after placing when the status was reached, and the status before it. */
  change?: { after: number; before: string };
  paymentType: string;
  deliveryAddress?: string;
  deliveryMethod?: DeliveryType;
  /** Item lines paid with employee-loyalty points. */
  points?: string[];
}

/**
 * The key type demands an entry for each order in `SEEDED_ORDERS`, so adding one there without
 * content here fails the type check. The object is built once, at load, and `seeded` hands its
 * arrays to the carts by reference: repeated seedings share the same lines, which must therefore
 * not be changed in place.
 */
const CONTENT: Record<keyof typeof SEEDED_ORDERS, SeedContent> = {
  completed: {
    lines: [
      line('sl-c1', 2, 'item-chowder', 'pt-chowder-bowl', [modifier('mod-chowder-bread', 'mi-biscuit')]),
      line(
        'sl-c2',
        1,
        'item-lobster-roll',
        null,
        [modifier('mod-lobster-meal', ['mi-meal', ['ms-craft-soda']])],
        [['ft-lobster-note', 'Extra lemon, please']],
      ),
    ],
    combos: [
      combo('sc-c1', 'combo-harbour-lunch', 1, [
        [['cge-lunch-fish', line('sl-c3', 1, 'item-fish-chips', 'pt-fish-one')]],
        [['cge-lunch-lemonade', line('sl-c4', 1, 'item-lemonade', 'pt-lemonade-large')]],
      ]),
    ],
    orderLevelModifiers: [CUTLERY, modifier('olm-dessert', 'olmi-blueberry-grunt'), modifier('olm-sauces', ['olmi-ketchup', 2])],
    tip: { type: '%', value: 15 },
    placedAgo: 8 * DAY,
    change: { after: 22, before: 'ORDERSTATUS03' },
    paymentType: 'payNow',
  },
  cancelled: {
    lines: [
      line('sl-x1', 2, 'item-croissant', 'pt-croissant-one', [modifier('mod-croissant-warm', 'mi-warmed')]),
      line('sl-x2', 1, 'item-coffee', 'pt-coffee-large', [modifier('mod-coffee-milk', 'mi-oat-milk')]),
    ],
    placedAgo: 3 * DAY,
    change: { after: 3, before: 'ORDERSTATUS01' },
    paymentType: 'payLater',
  },
  curbside: {
    lines: [
      line('sl-k1', 1, 'item-fish-chips', 'pt-fish-two', [
        modifier('mod-fish-side', 'mi-sweet-fries'),
        modifier('mod-fish-sauces', 'mi-tartar'),
      ]),
      line('sl-k2', 2, 'item-lemonade', 'pt-lemonade-small', [modifier('mod-lemonade-ice', 'mi-light-ice')]),
    ],
    orderLevelModifiers: [CUTLERY],
    placedAgo: 12 * MINUTE,
    change: { after: 6, before: 'ORDERSTATUS01' },
    paymentType: 'payNow',
  },
  delivery: {
    lines: [
      line('sl-d1', 1, 'item-veggie-burger', 'pt-burger-double', [
        modifier('mod-burger-toppings', ['mi-cheese', ['ms-cheddar']]),
        modifier('mod-burger-side', 'mi-fries'),
      ]),
      line('sl-d2', 1, 'item-salad', 'pt-salad-regular', [modifier('mod-salad-dressing', 'mi-caesar')]),
    ],
    orderLevelModifiers: [modifier('olm-cutlery', 'olmi-cutlery-no')],
    tip: { type: '$', value: 4 },
    placedAgo: 15 * MINUTE,
    change: { after: 5, before: 'ORDERSTATUS01' },
    paymentType: 'payNow',
    deliveryAddress: 'Unit 4, 1 Harbour Road, Halifax, NS, B3J 1A1',
  },
  postal: {
    lines: [line('sl-p1', 6, 'item-croissant', 'pt-croissant-one')],
    combos: [
      combo('sc-p1', 'combo-morning', 2, [
        [['cge-morning-croissant', line('sl-p2', 1, 'item-croissant', 'pt-croissant-one')]],
        [['cge-morning-coffee', line('sl-p3', 1, 'item-coffee', 'pt-coffee-small')]],
      ]),
    ],
    placedAgo: 1 * HOUR,
    paymentType: 'payNow',
    deliveryAddress: '22 Queen Street, Truro, NS, B2N 2B8',
    deliveryMethod: { _id: 'dt-ne-postal', text: 'Postal Delivery', textCode: 'DELIVERYTYPE04' },
  },
  future: {
    lines: [
      line(
        'sl-f1',
        2,
        'item-fish-chips',
        'pt-fish-one',
        [modifier('mod-fish-sauces', 'mi-aioli')],
        [['ft-fish-note', 'Sauce on the side']],
      ),
      line('sl-f2', 2, 'item-sparkling-water', null),
    ],
    orderLevelModifiers: [CUTLERY],
    placedAgo: 20 * MINUTE,
    dueIn: 2 * DAY,
    paymentType: 'payLater',
  },
  hiddenPrices: {
    lines: [line('sl-h1', 1, 'item-mh-0001', 'pt-mh-1'), line('sl-h2', 2, 'item-mh-0002', null)],
    placedAgo: 2 * DAY,
    change: { after: 35, before: 'ORDERSTATUS03' },
    paymentType: 'payLater',
  },
  employeeLoyalty: {
    lines: [
      line('sl-e1', 1, 'item-lobster-roll', null, [modifier('mod-lobster-meal', ['mi-meal', ['ms-iced-tea']])]),
      line('sl-e2', 2, 'item-chowder', 'pt-chowder-cup', [modifier('mod-chowder-bread', 'mi-garlic-toast')]),
    ],
    combos: [
      combo('sc-e1', 'combo-harbour-lunch', 1, [
        [
          [
            'cge-lunch-burger',
            line('sl-e3', 1, 'item-veggie-burger', 'pt-burger-single', [modifier('mod-burger-side', 'mi-burger-salad')]),
          ],
        ],
        [['cge-lunch-lemonade', line('sl-e4', 1, 'item-lemonade', 'pt-lemonade-small')]],
      ]),
    ],
    orderLevelModifiers: [CUTLERY, modifier('olm-dessert', 'olmi-oat-cakes')],
    placedAgo: 5 * DAY,
    change: { after: 25, before: 'ORDERSTATUS03' },
    paymentType: 'payNow',
    points: ['sl-e1', 'sl-e2'],
  },
  secondOpen: {
    lines: [line('sl-s1', 1, 'item-salad', 'pt-salad-regular', [modifier('mod-salad-dressing', 'mi-lemon-tahini')])],
    orderLevelModifiers: [CUTLERY],
    placedAgo: 4 * MINUTE,
    paymentType: 'payNow',
  },
  guest: {
    lines: [
      line('sl-g1', 1, 'item-chowder', 'pt-chowder-cup'),
      line('sl-g2', 1, 'item-lemonade', 'pt-lemonade-large', [modifier('mod-lemonade-ice', 'mi-regular-ice')]),
    ],
    orderLevelModifiers: [CUTLERY],
    placedAgo: 2 * MINUTE,
    paymentType: 'payLater',
  },
};

/**
 * Keyed by customer id, because `seeded` looks the contact up by the order's owner. An owner other
 * than these would get an undefined contact, so a new seeded customer needs an entry here too.
 */
const CONTACTS: Record<string, { name: string; email: string; phone: string }> = {
  [DEMO_CUSTOMER._id]: { name: 'Demo Customer', email: DEMO_CUSTOMER.email, phone: DEMO_CUSTOMER.primaryPhone },
  [SECOND_CUSTOMER._id]: { name: 'Morgan Leblanc', email: SECOND_CUSTOMER.email, phone: SECOND_CUSTOMER.primaryPhone },
};
/**
 * Used for orders whose owner is null.
 */
const GUEST_CONTACT = { name: 'Sam Guest', email: 'sam.guest@example.com', phone: GUEST_PHONE };

/** Employee-loyalty points are worth this many cents each. */
export const CENTS_PER_POINT = 10;

/** Item lines paid with points cost no money: the priced record counts their points instead, and the tax falls with the money part. */
function withPoints(priced: PricedCart, lineIds: readonly string[]): PricedCart {
  // Sums are done in whole cents to keep floating-point error out: 19.99 * 100 comes to slightly
  // less than 1999, and the rounding restores it.
  const toCents = (amount: number) => Math.round(amount * 100);
  const paid = (entry: { _id: string }) => lineIds.includes(entry._id);
  // Only entries of `itemPrice` can be paid with points. Combos are not looked at here, so their
  // cost stays in the money part.
  const pointCents = priced.itemPrice.filter(paid).reduce((sum, entry) => sum + toCents(entry.totalBeforetax), 0);
  const before = toCents(priced.subTotal);
  const subTotal = before - pointCents;
  const tax = priced.taxes.reduce((sum, entry) => sum + toCents(entry.value), 0);
  // Tax shrinks in proportion to the subtotal. With a subtotal of 50.00, tax of 7.50 and lines
  // worth 20.00 paid in points, 750 * 3000 / 5000 leaves 4.50. The price then falls by 20.00 plus
  // the 3.00 of tax saved, the points come to 200, and anything else within the price, such as a
  // tip, is untouched.
  const newTax = Math.round((tax * subTotal) / before);
  return {
    ...priced,
    subTotal: subTotal / 100,
    taxes: priced.taxes.map((entry) => ({ ...entry, value: newTax / 100 })),
    price: (toCents(priced.price) - pointCents - (tax - newTax)) / 100,
    employeeLoyaltyPoints: { isEmployeeLoyalty: true, totalLoyaltyPointsInCart: Math.round(pointCents / CENTS_PER_POINT) },
    itemPrice: priced.itemPrice.map((entry) =>
      paid(entry)
        ? { ...entry, totalBeforetax: 0, totalEmpLoyaltyPoints: Math.round(toCents(entry.totalBeforetax) / CENTS_PER_POINT) }
        : entry,
    ),
  };
}

/**
 * Builds the cart first, prices it, then derives the order from both, so the stored totals agree
 * with what the pricing code gives for the same lines.
 */
function seeded(ref: SeededOrder, content: SeedContent, now: Date): PlacedOrder {
  // All times hang on the one `now` passed in, which keeps the orders consistent with one another
  // within a seeding.
  const placedAt = new Date(now.getTime() - content.placedAgo);
  // The cart id reuses the tail of the order id: `order-abc` would give `cart-seed-abc`. `ordered`
  // is true from the start, as the cart already belongs to a placed order. A null owner makes it a
  // guest cart and leaves `customerId` out entirely. The pickup time counts from `now`, so the
  // `future` order, placed 20 minutes ago, is due two days after the seeding.
  const cart: CartRecord = {
    cart_id: `cart-seed-${ref.id.slice('order-'.length)}`,
    organizationId: 'org-demo-001',
    locationId: ref.locationId,
    deliveryTypeId: ref.deliveryTypeId,
    guest: ref.owner === null,
    ...(ref.owner ? { customerId: ref.owner } : {}),
    lines: content.lines,
    combos: content.combos ?? [],
    orderLevelModifiers: content.orderLevelModifiers ?? [],
    ...(content.tip ? { tip: content.tip } : {}),
    future: content.dueIn
      ? { isFuture: true, pickupTime: new Date(now.getTime() + content.dueIn).toISOString() }
      : { isFuture: false, pickupTime: '' },
    isExpressDeliveryOrder: false,
    ordered: true,
  };
  // The points step works on the finished price, so the cart must be priced in full first.
  const priced = content.points ? withPoints(pricedCart(cart), content.points) : pricedCart(cart);
  // Without a `change`, the status dates from the placing itself and `before` repeats the current
  // status. The `completed` order, placed 8 days ago with `after: 22`, reached its status 8 days
  // less 22 minutes before the seeding.
  const fixedStatus: StatusChange = {
    status: ref.status,
    at: new Date(placedAt.getTime() + (content.change?.after ?? 0) * MINUTE).toISOString(),
    before: content.change?.before ?? ref.status,
  };
  // `total` is read from `priced` after any points were taken off, so it holds the money part
  // only. `deliveryTime` is null unless the cart is a future one, and the optional fields are left
  // out rather than set to undefined.
  const order: OrderRecord = {
    order_id: ref.id,
    orderNumber: ref.number,
    cartId: cart.cart_id,
    locationId: ref.locationId,
    total: priced.price,
    placedAt: placedAt.toISOString(),
    deliveryTime: cart.future.isFuture ? cart.future.pickupTime : null,
    priced,
    paymentType: content.paymentType,
    contact: ref.owner ? CONTACTS[ref.owner] : GUEST_CONTACT,
    deliveryAddress: content.deliveryAddress ?? '',
    fixedStatus,
    ...(content.deliveryMethod ? { deliveryMethod: content.deliveryMethod } : {}),
    ...(content.points ? { employeeLoyaltyLines: content.points } : {}),
  };
  return { order, cart };
}

/** The seeded orders with their carts, as they stand at `now`. */
export function seededOrderRecords(now: Date): PlacedOrder[] {
  // `Object.entries` types its keys as plain strings, hence the cast; it is sound because
  // `CONTENT` has the same keys. The result follows the order in which `SEEDED_ORDERS` lists them,
  // not their dates.
  return Object.entries(SEEDED_ORDERS).map(([kind, ref]) => seeded(ref, CONTENT[kind as keyof typeof SEEDED_ORDERS], now));
}
