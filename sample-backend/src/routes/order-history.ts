/*
 * Turns placed orders into what clients read after ordering: lists, progress timelines, receipt
 * records and printed PDFs, and takes curbside arrival notices. An order's progress is not stored
 * as it advances; it is worked out from its times and the current clock unless a status set by
 * hand overrides it. placed joins an order and its cart with the location, and the record builders
 * then look up menu ids to add names, so lists, receipts and the PDF describe a line alike.
 * Printing takes two requests: one renders and keeps the PDF under a random token, the next hands
 * it over and removes it. State kept between requests is the notices map and the store's status
 * changes and printed receipts.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { bodyCustomer, orderCustomer, ownerOnly, pathCustomer, tokenCustomer } from '../customer-tokens.ts';
import { findCombo, findLocation, findMenuItem, organization, profileFor } from '../fixtures.ts';
import type { DeliveryType, LocationFixture, MenuModifier } from '../fixture-types.ts';
import { CENTS_PER_POINT } from '../order-seeds.ts';
import { pricedCart } from '../pricing.ts';
import { prepWindow } from '../prep-window.ts';
import { receiptPdf, type ReceiptLine } from '../receipt-pdf.ts';
import { badRequest, refusal } from '../replies.ts';
import type { Store } from '../store.ts';
import type {
  CartCombo,
  CartLine,
  CartRecord,
  ModifierSelection,
  OrderRecord,
  PlacedOrder,
  PricedCart,
  PrintedReceipt,
  StatusChange,
} from '../records.ts';
import { longerThan, TEXT_LIMITS, tooLongMessage } from '../text-limits.ts';
import { TEXT_LANGUAGES, type TextLanguage } from '../translations.ts';

/**
 * Arrays are excluded because typeof reports them as objects too; a body or translation map that
 * is a list then counts as having no fields.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Missing, mistyped and blank values all end up as an empty string, so callers need a single
 * emptiness test.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

const MINUTE = 60_000;
/** An order is received for its first minutes, then prepared, then done. */
const RECEIVED_FOR = 5 * MINUTE;
/**
 * Counted from the kitchen's start, not from the end of the received phase, so preparation itself
 * lasts 15 minutes.
 */
const PREPARED_BY = 20 * MINUTE;
/** A later order is started this long before its time. */
const LEAD = 15 * MINUTE;
const MAX_NOTICE_LENGTH = TEXT_LIMITS.curbsideNotice;
/**
 * Applied to the list as sent, before duplicates are dropped.
 */
const MAX_IDS = 50;
const CURBSIDE = 'DELIVERYTYPE07';
const POSTAL = 'DELIVERYTYPE04';
const CANCELLED = 'ORDERSTATUS05';
/** The steps of an order in the order they are reached. */
const STEPS = ['ORDERSTATUS01', 'ORDERSTATUS03', 'ORDERSTATUS04'] as const;
/**
 * Holds one status that STEPS lacks, ORDERSTATUS02. stepOf puts it at step 0, so it shows on the
 * timeline as the first step.
 */
export const ORDER_STATUSES = ['ORDERSTATUS01', 'ORDERSTATUS02', 'ORDERSTATUS03', 'ORDERSTATUS04', CANCELLED] as const;
/** A printed receipt's address works once, within this time. */
export const RECEIPT_LINK_MS = 10 * MINUTE;
/** Printed receipts kept waiting at most; the oldest go first. */
const MAX_PRINTED = 200;
/**
 * Shared by the reply that hands out an address and the route that answers it, so the two cannot
 * drift apart.
 */
const RECEIPT_PATH = '/api/customer/receipts/';

interface CurbsideNotice {
  message: string;
  pickupSpot?: string;
  at: string;
}

/** Arrival notices by order; they go when the order record goes (reset). */
const notices = new WeakMap<OrderRecord, CurbsideNotice>();

/**
 * An order whose location has been found. Builders that take this type can read the location
 * without checking for it again.
 */
interface Placed extends PlacedOrder {
  location: LocationFixture;
}

/**
 * Undefined stands for an unknown order and equally for an order whose location is not in the
 * fixtures; callers answer both as an order that was not found.
 */
function placed(ctx: AppContext, orderId: string): Placed | undefined {
  const entry = ctx.store.placedOrder(orderId);
  const location = entry && findLocation(entry.order.locationId);
  return entry && location ? { ...entry, location } : undefined;
}

/**
 * Keeps the store's order of entries and drops those whose location cannot be found, so one such
 * order does not break a whole list.
 */
function allPlaced(ctx: AppContext): Placed[] {
  return ctx.store
    .allPlacedOrders()
    .map((entry) => ({ ...entry, location: findLocation(entry.order.locationId) }))
    .filter((entry): entry is Placed => entry.location !== undefined);
}

// --- Status and timeline ---

/** When the kitchen starts: at once, or a while before a later order's time. */
const startOf = (order: OrderRecord) =>
  Math.max(new Date(order.placedAt).getTime(), order.deliveryTime ? new Date(order.deliveryTime).getTime() - LEAD : 0);

/** When each step is reached by the clock. */
const clockTimes = (order: OrderRecord) => [
  new Date(order.placedAt).getTime(),
  startOf(order) + RECEIVED_FOR,
  startOf(order) + PREPARED_BY,
];

/** The status by the server's clock: the demo kitchen works through every order at the same pace. */
function clockStatus(order: OrderRecord, now: Date): string {
  // Placed at 12:00 with no later time, an order is received until 12:05, prepared until 12:20 and
  // then done. One wanted at 14:00 starts at 13:45, so the limits become 13:50 and 14:05. A limit
  // belongs to the later step: at exactly 12:05 the order is already being prepared.
  const [, prepared, done] = clockTimes(order);
  if (now.getTime() < prepared) return 'ORDERSTATUS01';
  if (now.getTime() < done) return 'ORDERSTATUS03';
  return 'ORDERSTATUS04';
}

/** The step a status stands at; -1 for a cancellation. */
const stepOf = (status: string) => (status === 'ORDERSTATUS02' ? 0 : STEPS.indexOf(status as (typeof STEPS)[number]));

/** The status set by hand (test mode, then the seed), if any. */
const changeOf = (store: Store, order: OrderRecord): StatusChange | undefined =>
  store.statusChanges.get(order.order_id) ?? order.fixedStatus;

/**
 * A status set by hand wins outright, however much time passes. The change in the store comes
 * before the one fixed in the seed.
 */
function orderStatus(store: Store, order: OrderRecord, now: Date): string {
  return changeOf(store, order)?.status ?? clockStatus(order, now);
}

/**
 * The time is present only on completed steps; a step still ahead carries just its code and false.
 */
interface TimelineStep {
  textCode: string;
  time?: string;
  isCompleted: boolean;
}

/**
 * The steps with the time each was reached. Steps reached before a status set by hand keep the
 * clock's times; steps it skipped to are reached at its time. A cancellation keeps the steps
 * reached before it and ends with its own, completed step.
 */
function timelineOf(store: Store, order: OrderRecord, now: Date): TimelineStep[] {
  const times = clockTimes(order);
  const change = changeOf(store, order);
  const iso = (ms: number) => new Date(ms).toISOString();
  if (!change) {
    // Without a change the clock decides alone. Its status is turned into an index, and each step
    // up to and including that index is complete.
    const reached = stepOf(clockStatus(order, now));
    return STEPS.map((textCode, i) =>
      i <= reached ? { textCode, time: iso(times[i]), isCompleted: true } : { textCode, isCompleted: false },
    );
  }
  const at = new Date(change.at).getTime();
  // The last step reached before the change.
  const before = change.reached ? change.reached.length - 1 : stepOf(change.before);
  // A step reached before the change uses its saved time, or else its clock time capped at the
  // moment of the change, so it cannot appear later than the change itself. Later steps all take
  // the change's time. Placed at 12:00, still received, then set to ORDERSTATUS04 at 12:03, an
  // order shows 12:00, 12:03 and 12:03.
  const reachedAt = (i: number) => (i <= before ? (change.reached?.[i] ?? iso(Math.min(times[i], at))) : change.at);
  // The slice ends after the last step reached, and an index of -1 leaves none, so the
  // cancellation then stands alone. Steps never reached are left out here, not listed as
  // incomplete.
  if (change.status === CANCELLED) {
    return [
      ...STEPS.slice(0, before + 1).map((textCode, i) => ({ textCode, time: reachedAt(i), isCompleted: true })),
      { textCode: CANCELLED, time: change.at, isCompleted: true },
    ];
  }
  // Setting an order back to an earlier step works too: the steps after it become incomplete again
  // and lose their times.
  const reached = stepOf(change.status);
  return STEPS.map((textCode, i) =>
    i <= reached ? { textCode, time: reachedAt(i), isCompleted: true } : { textCode, isCompleted: false },
  );
}

/**
 * ORDERSTATUS02 counts as in progress, as does any code other than the two that end an order.
 */
const inProgress = (status: string) => status !== 'ORDERSTATUS04' && status !== CANCELLED;

/** The status a test sets: `status` from now on; the clock no longer moves the order. */
export function setOrderStatus(store: Store, orderId: string, status: string, now: Date): boolean {
  // False tells the caller that no such order exists, and nothing is stored then.
  const entry = store.placedOrder(orderId);
  if (!entry) return false;
  // The steps reached so far keep their times.
  const reached = timelineOf(store, entry.order, now)
    .filter((step) => step.isCompleted && step.textCode !== CANCELLED)
    .map((step) => step.time ?? now.toISOString());
  // The new change replaces the previous one, so the reached times and the status before it must
  // be read first. The saved times have no entry for a cancellation, which keeps their count equal
  // to the number of steps reached; timelineOf relies on that when it takes the length minus one.
  store.statusChanges.set(orderId, { status, at: now.toISOString(), before: orderStatus(store, entry.order, now), reached });
  return true;
}

// --- Records the replies share ---

const deliveryMethodOf = ({ order, cart }: PlacedOrder): DeliveryType | undefined =>
  order.deliveryMethod ?? findLocation(order.locationId)?.deliveryTypes.find((type) => type._id === cart.deliveryTypeId);

/**
 * Empty or missing parts are filtered out before joining, so an address without a unit number does
 * not begin with a comma.
 */
function addressText(location: LocationFixture): string {
  const a = location.address;
  return [a.unitNumber, a.streetAddress, a.city, a.state, a.postalcode].filter(Boolean).join(', ');
}

type Named = { _id: string; name: string; translation?: unknown };
/**
 * The id comes from the cart and not from the menu record, so an ordered thing that is no longer
 * found still appears, with an empty name and no translations.
 */
const named = (record: Named | undefined, id: string) => ({ _id: id, name: record?.name ?? '', translation: record?.translation ?? {} });

/**
 * Joins the ids chosen in a cart with the menu's definitions, three levels deep: modifier, item
 * and sub-item. The result has one record per selection in the same order, which
 * orderLevelModifierRecords depends on. The line's id is put before the modifier's, so the same
 * modifier on two lines gets two different ids.
 */
function modifierRecords(selections: readonly ModifierSelection[], modifiers: readonly MenuModifier[], lineId: string) {
  return selections.map((selection) => {
    const modifier = modifiers.find((m) => m._id === selection.cartModifier);
    return {
      _id: `${lineId}:${selection.cartModifier}`,
      cartModifier: named(modifier, selection.cartModifier),
      cartModifierItems: selection.cartModifierItems.map((chosen) => {
        // When the modifier was not found, this lookup and those below it give undefined, and the
        // record falls back to ids with empty names and a cost of 0.
        const item = modifier?.modifierItems.find((i) => i._id === chosen.cartModifierItem);
        // The type comes from the cart, then the menu, then plain item. A count is included only
        // when the cart has one, and code further on tests for the key's presence with the in
        // operator.
        return {
          type: chosen.type ?? item?.type ?? 'item',
          ...(chosen.count !== undefined ? { count: chosen.count } : {}),
          cartModifierItem: { ...named(item, chosen.cartModifierItem), costDifference: item?.costDifference ?? 0 },
          cartModifierSubItems: chosen.cartModifierSubItems.map((subChosen) => {
            const sub = item?.items.find((s) => s._id === subChosen.cartModifierSubItem);
            return {
              ...(subChosen.count !== undefined ? { count: subChosen.count } : {}),
              cartModifierSubItem: { ...named(sub, subChosen.cartModifierSubItem), costDifference: sub?.costDifference ?? 0 },
            };
          }),
        };
      }),
    };
  });
}

/** An ordered line with the names of what it holds, as the order lists and the receipt carry it. */
function lineRecord(line: CartLine) {
  // Names and pictures are looked up at each call, so they follow the current menu fixtures and
  // not the wording at the time of ordering. Prices are left to the callers.
  const item = findMenuItem(line.menuItem);
  const portion = item?.portions.find((p) => p._id === line.portion);
  return {
    count: line.count,
    menuItem: { ...named(item, line.menuItem), image: typeof item?.imageURL === 'string' ? item.imageURL : '' },
    ...(portion ? { portion: named(portion, portion._id) } : {}),
    cartModifiers: modifierRecords(line.cartModifiers, item?.modifiers ?? [], line._id),
    cartFreeTextModifiers: line.cartFreeTextModifiers.map((note) => ({
      cartModifier: named(
        item?.freeTextModifiers.find((m) => m._id === note.cartModifier),
        note.cartModifier,
      ),
      value: note.value,
    })),
    ...(line.groupMenuItemId ? { groupMenuItemId: line.groupMenuItemId } : {}),
  };
}

/**
 * Items inside a combo's groups are cart lines as well and go through lineRecord, so their
 * modifiers and notes are named in the same way.
 */
function comboRecord(combo: CartCombo) {
  const detail = findCombo(combo.comboId);
  return {
    count: combo.count,
    comboId: { ...named(detail, combo.comboId), image: typeof detail?.imageURL === 'string' ? detail.imageURL : '' },
    comboGroups: combo.comboGroups.map((group) => ({
      externalIntegId: group.externalIntegId,
      groupId: { _id: group.groupId, name: detail?.combo_groups.find((g) => g._id === group.groupId)?.name ?? '' },
      groupItems: group.groupItems.map(lineRecord),
    })),
  };
}

function orderLevelModifierRecords(cart: CartRecord, location: LocationFixture) {
  const modifiers = profileFor(location)?.orderLevelModifiers ?? [];
  // The placeholder prefix given here does not survive: each record's id is replaced by the
  // modifier's own id, by which the printed receipt finds its price. Reading the cart by index
  // works because modifierRecords returns one record per selection, in order.
  return modifierRecords(cart.orderLevelModifiers, modifiers, 'olm').map((record, i) => {
    const modifier = modifiers.find((m) => m._id === cart.orderLevelModifiers[i].cartModifier);
    return {
      ...record,
      _id: cart.orderLevelModifiers[i].cartModifier,
      cartModifier: { ...record.cartModifier, price: modifier?.price ?? 0 },
    };
  });
}

/**
 * A combo counts as one item whatever its groups hold: a line of 2 and one combo of three dishes
 * make 3.
 */
const itemCount = (cart: CartRecord) =>
  cart.lines.reduce((sum, line) => sum + line.count, 0) + cart.combos.reduce((sum, combo) => sum + combo.count, 0);

const cartDetailsOf = (cart: CartRecord, location: LocationFixture) => ({
  menuItems: cart.lines.map(lineRecord),
  combos: cart.combos.map(comboRecord),
  orderLevelModifiers: orderLevelModifierRecords(cart, location),
});

/** An order as the order lists (and the recent-orders strip of a customer) hold it. */
export function listedOrder(store: Store, entry: Placed, now: Date) {
  // The order's status is computed at the given time and its total is the stored one.
  // readyForPickup is 1 once the customer has sent an arrival notice; it says nothing about the
  // kitchen's progress.
  const { order, cart, location } = entry;
  return {
    _id: order.order_id,
    orderNumber: order.orderNumber,
    orderedDate: order.placedAt,
    orderStatus: { textCode: orderStatus(store, order, now) },
    deliveryMethod: deliveryMethodOf(entry),
    locationId: { _id: location._id, name: location.name, businessPhoneNumber: location.businessPhoneNumber },
    totalPrice: order.total,
    totalItemCount: itemCount(cart),
    cartDetails: cartDetailsOf(cart, location),
    notification: { readyForPickup: notices.has(order) ? 1 : 0 },
    isGlobalRegistryOrder: false,
  };
}

/** What a phone-number search may show of an order: its lines, date and total; nothing about who or where. */
export function registryOrder(entry: PlacedOrder) {
  const { order, cart } = entry;
  // Picks fields one by one, so translations and anything later added to lineRecord stay out of a
  // phone search's reply until they are named here.
  const reference = (record: { _id: string; name: string; image?: string }) => ({
    _id: record._id,
    name: record.name,
    image: record.image ?? '',
  });
  // The item is named both ways registry lines are read: `_id` by the strip, `menuItem` by the re-order.
  const registryLine = (line: ReturnType<typeof lineRecord>) => ({
    _id: reference(line.menuItem),
    menuItem: reference(line.menuItem),
    count: line.count,
    ...(line.portion ? { portion: { _id: line.portion._id, name: line.portion.name } } : {}),
    orderModifiers: line.cartModifiers.map((modifier) => ({
      _id: modifier.cartModifier._id,
      name: modifier.cartModifier.name,
      orderModifierItems: modifier.cartModifierItems.map((item) => ({
        _id: item.cartModifierItem._id,
        name: item.cartModifierItem.name,
        type: item.type,
        ...('count' in item ? { count: item.count } : {}),
        orderModifierSubItems: item.cartModifierSubItems.map((sub) => ({
          _id: sub.cartModifierSubItem._id,
          name: sub.cartModifierSubItem.name,
          ...('count' in sub ? { count: sub.count } : {}),
        })),
      })),
    })),
    cartFreeTextModifiers: line.cartFreeTextModifiers.map((note) => ({ cartModifier: { _id: note.cartModifier._id }, value: note.value })),
    ...(line.groupMenuItemId ? { groupMenuItemId: line.groupMenuItemId } : {}),
  });
  // The order's id and number are left out along with the contact and the location. Add a field
  // here only if whoever typed the phone number may see it.
  return {
    orderedDate: order.placedAt,
    totalPrice: order.total,
    totalItemCount: itemCount(cart),
    isGlobalRegistryOrder: true,
    menuItems: cart.lines.map((line) => registryLine(lineRecord(line))),
    combos: cart.combos.map((combo) => {
      const record = comboRecord(combo);
      // The group's own fields are kept, but its items are replaced by the reduced lines;
      // spreading the group alone would let the full line records through.
      return {
        count: record.count,
        comboId: reference(record.comboId),
        comboGroups: record.comboGroups.map((group) => ({ ...group, groupItems: group.groupItems.map(registryLine) })),
      };
    }),
  };
}

/** The estimated ready time; none for a cancelled or a postal order. */
/**
 * The ready time the customer was promised: a later order's own time, else the placement plus the
 * longest preparation of the estimate the location gives for the order's way of ordering.
 */
function readyTime(store: Store, entry: Placed, now: Date): string | undefined {
  const status = orderStatus(store, entry.order, now);
  // Undefined means that no time can be promised, and both callers then leave the field out of
  // their reply.
  if (status === CANCELLED || deliveryMethodOf(entry)?.textCode === POSTAL) return undefined;
  if (entry.order.deliveryTime) return new Date(entry.order.deliveryTime).toISOString();
  // Placed at 12:00 with a longest preparation of 30 minutes, the order is promised for 12:30. The
  // sum starts from the placement, so the promise does not move as time passes.
  return new Date(new Date(entry.order.placedAt).getTime() + prepWindowOf(entry).maxPrepTime * MINUTE).toISOString();
}

/**
 * The clock is read once and handed on, so the status, the timeline and the ready time describe
 * the same instant even when a step changes during the call.
 */
function details(ctx: AppContext, entry: Placed) {
  const { order, location } = entry;
  const now = ctx.now();
  const notice = notices.get(order);
  const estimatedTime = readyTime(ctx.store, entry, now);
  return {
    _id: order.order_id,
    orderNumber: order.orderNumber,
    orderStatus: { textCode: orderStatus(ctx.store, order, now) },
    deliveryMethod: deliveryMethodOf(entry),
    timeline: timelineOf(ctx.store, order, now),
    ...(estimatedTime ? { estimatedTime } : {}),
    location: { name: location.name, address: addressText(location), businessPhoneNumber: location.businessPhoneNumber },
    delivery: { address: order.deliveryAddress ?? '' },
    notification: { readyForPickup: notice ? 1 : 0, ...(notice ? { message: notice.message, pickupSpot: notice.pickupSpot ?? '' } : {}) },
    totalPrice: order.total,
  };
}

// --- Receipt ---

const STATUS_WORDS: Record<TextLanguage, Record<string, string>> = {
  en: {
    ORDERSTATUS01: 'Received',
    ORDERSTATUS02: 'Received',
    ORDERSTATUS03: 'Being prepared',
    ORDERSTATUS04: 'Completed',
    [CANCELLED]: 'Cancelled',
    future: 'Future',
  },
  fr: {
    ORDERSTATUS01: 'Reçue',
    ORDERSTATUS02: 'Reçue',
    ORDERSTATUS03: 'En préparation',
    ORDERSTATUS04: 'Terminée',
    [CANCELLED]: 'Annulée',
    future: 'Plus tard',
  },
  es: {
    ORDERSTATUS01: 'Recibido',
    ORDERSTATUS02: 'Recibido',
    ORDERSTATUS03: 'En preparación',
    ORDERSTATUS04: 'Completado',
    [CANCELLED]: 'Cancelado',
    future: 'Más tarde',
  },
};

/**
 * Keyed by the order's payment type. receiptDetails falls back to a general wording for a missing
 * or unlisted type, and the parts of a split payment take their names from here too.
 */
const PAYMENT_MODES: Record<string, string> = {
  payNow: 'Credit Card',
  payLater: 'Pay at Location',
  payMealProgram: 'Meal Plan',
  payGiftAndLoyalty: 'Gift Card',
};

/** What the order cost as it was placed (seeded orders carry theirs), else as the cart prices now. */
const pricedOf = ({ order, cart }: PlacedOrder): PricedCart => order.priced ?? pricedCart(cart);

/**
 * Rounds to the nearest whole point. If a point were worth 10 cents, 125 cents would make 12.5 and
 * so 13 points. Each amount is rounded separately, and modifierLoyaltyDetails adds up the rounded
 * values.
 */
const points = (cents: number) => Math.round(cents / CENTS_PER_POINT);

/** The points each chosen modifier item and sub-item of an employee-loyalty line took. */
function modifierLoyaltyDetails(line: CartLine) {
  const modifiers = findMenuItem(line.menuItem)?.modifiers ?? [];
  // Collects points across the nested maps below while they build the details. itemDetails
  // subtracts the finished sum from the line's points to get the share of the dish itself.
  let total = 0;
  const detailsList = line.cartModifiers.map((selection) => {
    const modifier = modifiers.find((m) => m._id === selection.cartModifier);
    return {
      id: `${line._id}:${selection.cartModifier}`,
      modifierLoyaltyDetails: selection.cartModifierItems.map((chosen) => {
        const item = modifier?.modifierItems.find((i) => i._id === chosen.cartModifierItem);
        // An item with sub-items is priced by its sub-items alone, as the cart prices it.
        const own = item && item.items.length === 0 ? points(Math.round(item.costDifference * 100) * (chosen.count ?? 1) * line.count) : 0;
        total += own;
        return {
          id: chosen.cartModifierItem,
          redeemedEmployeeLoyaltyPoints: own,
          employeeLoyaltyPrice: 0,
          subModifierLoyaltyDetails: chosen.cartModifierSubItems.map((subChosen) => {
            const sub = item?.items.find((s) => s._id === subChosen.cartModifierSubItem);
            // The price is rounded to whole cents before multiplying, because 1.15 * 100 gives
            // 114.99999999999999 in floating point. A sub-item at 0.50 taken twice on a line of 3
            // makes 50 * 2 * 3 = 300 cents. The count of the item above it takes no part.
            const subPoints = points(Math.round((sub?.costDifference ?? 0) * 100) * (subChosen.count ?? 1) * line.count);
            total += subPoints;
            return { id: subChosen.cartModifierSubItem, redeemedEmployeeLoyaltyPoints: subPoints, employeeLoyaltyPrice: 0 };
          }),
        };
      }),
    };
  });
  return { details: detailsList, total };
}

/** The receipt's price record: the cart's priced lines with the names and choices the receipt shows. */
function itemDetails(entry: Placed) {
  const { order, cart } = entry;
  // The price lines lead and the cart is looked up for each of them. If a line's id is not in the
  // cart, its name and price still appear, with empty choices.
  const priced = pricedOf(entry);
  const loyaltyLines = order.employeeLoyaltyLines ?? [];
  return {
    itemPrice: priced.itemPrice.map((priceLine) => {
      const line = cart.lines.find((l) => l._id === priceLine._id);
      const record = line ? lineRecord(line) : undefined;
      // Only lines listed on the order as paid with employee points get a breakdown; the others
      // report 0 base points and an empty list.
      const loyalty = line && loyaltyLines.includes(line._id) ? modifierLoyaltyDetails(line) : undefined;
      // Base points are what remains after the modifiers: 120 points on the line with 30 for its
      // modifiers leave 90.
      return {
        name: priceLine.name,
        translation: record?.menuItem.translation ?? {},
        count: priceLine.count,
        price: priceLine.price,
        totalBeforetax: priceLine.totalBeforetax,
        baseEmpLoyaltyPoints: loyalty ? priceLine.totalEmpLoyaltyPoints - loyalty.total : 0,
        employeeLoyaltyPrice: 0,
        ...(record?.portion ? { portion: record.portion } : {}),
        cartModifiers: record?.cartModifiers ?? [],
        cartFreeTextModifiers: record?.cartFreeTextModifiers ?? [],
        modifierLoyaltyDetails: loyalty?.details ?? [],
      };
    }),
    comboPrice: priced.comboPrice.map((priceLine) => {
      // Matched by the combo's id within the cart and not by its menu id, so the same combo added
      // twice keeps two separate prices.
      const combo = cart.combos.find((c) => c._id === priceLine.comboIdInCart);
      const record = combo ? comboRecord(combo) : undefined;
      return {
        name: priceLine.name,
        count: priceLine.count,
        total: priceLine.totalBeforetax,
        totalBeforetax: priceLine.totalBeforetax,
        groups: (record?.comboGroups ?? []).map((group) => ({ name: group.groupId.name, groupItems: group.groupItems })),
      };
    }),
    orderLevelModifierPrice: priced.orderLevelModifierPrice.map((priceLine) => ({ id: priceLine.itemId, totalBeforetax: priceLine.price })),
    totalDiscount: 0,
    subTotal: priced.subTotal,
    employeeLoyaltyPoints: { ...priced.employeeLoyaltyPoints, discountedEmpLoyaltyPoints: 0 },
    couponDiscount: priced.couponDiscount,
    taxes: priced.taxes,
    deliveryCharge: priced.deliveryCharge,
    tip: priced.tip,
    promotionalDiscount: priced.promotionalDiscount,
    promotionalDiscountPercentage: priced.promotionalDiscountPercentage,
    price: priced.price,
  };
}

function orderedBy(ctx: AppContext, { order, cart }: PlacedOrder) {
  // Details given with the order come before those of the account. For the name an empty text also
  // falls through to the account's, while an empty contact phone is kept, since only null or
  // undefined is replaced there. A customer id that the store does not know is shown as a guest.
  const customer = cart.customerId ? ctx.store.customers.get(cart.customerId) : undefined;
  const contact = order.contact;
  return customer
    ? {
        guest: false,
        userId: customer._id,
        name: contact?.name || customer.name,
        email: customer.email,
        phone: contact?.phone ?? customer.primaryPhone ?? '',
      }
    : { guest: true, name: contact?.name || 'Guest', email: contact?.email ?? '', phone: contact?.phone ?? '' };
}

/**
 * The window depends on the way of ordering as well as the location. readyTime and the receipt
 * both take it from here, so the promised time matches the minutes shown.
 */
function prepWindowOf(entry: Placed) {
  return prepWindow(entry.location.orderSettings, deliveryMethodOf(entry)?.textCode);
}

function receiptDetails(ctx: AppContext, entry: Placed) {
  const { order, cart, location } = entry;
  const now = ctx.now();
  const status = orderStatus(ctx.store, order, now);
  // Money comes from two places: the breakdown from the priced cart, the total from the order
  // itself. When the order carries no prices of its own, pricedOf works the breakdown out again
  // from the cart.
  const priced = pricedOf(entry);
  const window = prepWindowOf(entry);
  const readyEstTime = readyTime(ctx.store, entry, now);
  // A later order reads "Future" until the kitchen starts it.
  const future = order.deliveryTime !== null && stepOf(status) === 0;
  const isEmployeeLoyaltyOrder = (order.employeeLoyaltyLines ?? []).length > 0;
  // The status text is in English here whatever the customer's language; textCode goes with it for
  // a client that words it itself. An order waiting for its later time keeps its real code and
  // only its text reads as future.
  return {
    _id: order.order_id,
    orderNumber: order.orderNumber,
    orderPlacedDate: order.placedAt,
    orderedDate: order.placedAt,
    deliveryStatus: { text: future ? STATUS_WORDS.en.future : STATUS_WORDS.en[status], textCode: status },
    deliveryMethod: deliveryMethodOf(entry),
    location: { name: location.name, address: addressText(location), hidePrice: location.rules.hidePrice === true },
    locationDetails: {
      _id: location._id,
      name: location.name,
      address: addressText(location),
      businessPhoneNumber: location.businessPhoneNumber,
      orderSettings: {
        minPrepTime: location.orderSettings.minPrepTime,
        maxPrepTime: location.orderSettings.maxPrepTime,
        deliveryTime: window.deliveryMinutes ? `Delivery takes about ${window.deliveryMinutes} minutes` : '',
      },
    },
    orderLog: readyEstTime ? { readyEstTime } : {},
    orderedBy: orderedBy(ctx, entry),
    payment: {
      subTotal: priced.subTotal,
      taxes: priced.taxes,
      deliveryCharge: priced.deliveryCharge.price,
      tip: priced.tip,
      discount: priced.couponDiscount,
      total: order.total,
      // An order paid in parts says what each method paid.
      ...(order.paidParts
        ? {
            paidBy: [
              { paymentMode: PAYMENT_MODES.payGiftAndLoyalty, amount: order.paidParts.giftCard },
              { paymentMode: PAYMENT_MODES.payNow, amount: order.paidParts.card },
            ],
          }
        : {}),
    },
    paymentMode: PAYMENT_MODES[order.paymentType ?? ''] ?? 'Online Payment',
    totalItemCount: itemCount(cart),
    totalPrice: order.total,
    minPrepTime: window.minPrepTime,
    maxPrepTime: window.maxPrepTime,
    itemDetails: itemDetails(entry),
    cartDetails: cartDetailsOf(cart, location),
    isEmployeeLoyaltyOrder,
    delivery: { address: order.deliveryAddress ?? '' },
  };
}

// --- Printed receipt ---

const RECEIPT_WORDS = {
  en: {
    receipt: 'Receipt',
    order: 'Order',
    date: 'Date',
    method: 'Order type',
    status: 'Status',
    deliveredTo: 'Delivered to',
    subTotal: 'Subtotal',
    delivery: 'Delivery',
    express: 'Express delivery',
    tip: 'Tip',
    discount: 'Discount',
    total: 'Total',
    paidByGiftCard: 'Paid by gift/loyalty card',
    paidByCard: 'Paid by credit card',
    points: 'Points',
    // Handed to receiptPdf as pageLabel, so each language needs the same two parameters in the
    // same order, even where the wording differs.
    page: (page: number, pages: number) => `Page ${page} of ${pages}`,
    thanks: 'Thank you for your order.',
  },
  fr: {
    receipt: 'Reçu',
    order: 'Commande',
    date: 'Date',
    method: 'Type de commande',
    status: 'Statut',
    deliveredTo: 'Livrée à',
    subTotal: 'Sous-total',
    delivery: 'Livraison',
    express: 'Livraison express',
    tip: 'Pourboire',
    discount: 'Rabais',
    total: 'Total',
    paidByGiftCard: 'Payé par carte cadeau/fidélité',
    paidByCard: 'Payé par carte de crédit',
    points: 'Points',
    page: (page: number, pages: number) => `Page ${page} sur ${pages}`,
    thanks: 'Merci de votre commande.',
  },
  es: {
    receipt: 'Recibo',
    order: 'Pedido',
    date: 'Fecha',
    method: 'Tipo de pedido',
    status: 'Estado',
    deliveredTo: 'Entregado en',
    subTotal: 'Subtotal',
    delivery: 'Entrega',
    express: 'Entrega exprés',
    tip: 'Propina',
    discount: 'Descuento',
    total: 'Total',
    paidByGiftCard: 'Pagado con tarjeta de regalo/fidelidad',
    paidByCard: 'Pagado con tarjeta de crédito',
    points: 'Puntos',
    page: (page: number, pages: number) => `Página ${page} de ${pages}`,
    thanks: 'Gracias por su pedido.',
  },
} as const;

/** The language of a `lang` query: the client's codes for French and Spanish, English without one. */
function receiptLanguage(lang: string | undefined): TextLanguage {
  // The table maps a language to the client's code, so the search runs backwards from code to
  // language. An unknown code gets English, just like a missing one.
  const found = Object.entries(TEXT_LANGUAGES).find(([, code]) => code === lang);
  return (found?.[0] as TextLanguage | undefined) ?? 'en';
}

/**
 * A negative amount would put the sign after the dollar, as in $-2.00. The discount row therefore
 * passes a positive amount and writes its own minus in front.
 */
const money = (amount: number) => `$${amount.toFixed(2)}`;

/** The local time of the customer's clock: `offset` minutes west of UTC. */
function localTime(iso: string, offset: number): string {
  // Moves the instant by the offset and then reads the UTC fields as if they were local. 16:30 UTC
  // with an offset of 240 prints as 12:30. The slice drops the seconds and the zone letter, which
  // would be untrue after the shift.
  const local = new Date(new Date(iso).getTime() - offset * MINUTE);
  return `${local.toISOString().slice(0, 16).replace('T', ' ')}`;
}

/** A record's name in `language`, from its translation map when it has one there. */
function nameIn(record: { name: string; translation?: unknown }, language: TextLanguage): string {
  // Each step of the translation is checked because its type is unknown. A missing language or an
  // empty name falls back to the record's plain name, so a line is not left blank while a name
  // exists.
  const map = isRecord(record.translation) ? record.translation : {};
  const entry = map[TEXT_LANGUAGES[language]];
  return isRecord(entry) && typeof entry.name === 'string' && entry.name ? entry.name : record.name;
}

type ChoiceRecords = ReturnType<typeof lineRecord>['cartModifiers'];

function choiceLines(modifiers: ChoiceRecords, language: TextLanguage): ReceiptLine[] {
  // Flattens the choices into one indented line per item; the modifier's own name is not printed.
  return modifiers.flatMap((modifier) =>
    modifier.cartModifierItems.map((item) => {
      const subs = item.cartModifierSubItems.map((sub) => nameIn(sub.cartModifierSubItem, language)).join(', ');
      // A count is printed only for choices of type item that carry one. Such a choice taken twice
      // with two sub-items reads like "Salad x 2 (Olives, Onions)".
      const count = 'count' in item && item.type === 'item' ? ` x ${item.count}` : '';
      return { label: `${nameIn(item.cartModifierItem, language)}${count}${subs ? ` (${subs})` : ''}`, detail: true };
    }),
  );
}

function printable(ctx: AppContext, entry: Placed, language: TextLanguage, offset: number) {
  const words = RECEIPT_WORDS[language];
  const { order, cart, location } = entry;
  const now = ctx.now();
  const priced = pricedOf(entry);
  // A location can hide its prices. The lines are then printed without amounts and the totals
  // block stays empty, so a new row with money in it should go through amount or the same test.
  const prices = location.rules.hidePrice !== true;
  const amount = (value: number) => (prices ? money(value) : undefined);
  const loyaltyLines = order.employeeLoyaltyLines ?? [];

  // The order of the spreads is the order on paper: combos, then single dishes, then choices made
  // for the whole order. Each main line is followed by its indented details.
  const items: ReceiptLine[] = [
    ...cart.combos.flatMap((combo) => {
      const record = comboRecord(combo);
      // Found by the combo's cart id. A combo without a price line is printed with an amount of
      // zero, not left out.
      const line = priced.comboPrice.find((p) => p.comboIdInCart === combo._id);
      return [
        { label: `${combo.count} x ${nameIn(record.comboId, language)}`, amount: amount(line?.totalBeforetax ?? 0) },
        ...record.comboGroups.flatMap((group) =>
          group.groupItems.flatMap((item) => [
            { label: `${item.count} x ${nameIn(item.menuItem, language)}`, detail: true },
            ...choiceLines(item.cartModifiers, language),
          ]),
        ),
      ];
    }),
    ...cart.lines.flatMap((line) => {
      const record = lineRecord(line);
      const priceLine = priced.itemPrice.find((p) => p._id === line._id);
      // A dish paid with points shows them in place of money. Hidden prices hide the points too,
      // because both go through the test of prices below.
      const paidWithPoints = loyaltyLines.includes(line._id);
      const portion = record.portion ? ` (${nameIn(record.portion, language)})` : '';
      return [
        {
          label: `${line.count} x ${nameIn(record.menuItem, language)}${portion}`,
          amount: paidWithPoints && prices ? `${priceLine?.totalEmpLoyaltyPoints ?? 0} PTS` : amount(priceLine?.totalBeforetax ?? 0),
        },
        ...choiceLines(record.cartModifiers, language),
        ...record.cartFreeTextModifiers.map((note) => ({ label: `${nameIn(note.cartModifier, language)}: ${note.value}`, detail: true })),
      ];
    }),
    ...orderLevelModifierRecords(cart, location).flatMap((modifier) => {
      const priceLine = priced.orderLevelModifierPrice.find((p) => p.itemId === modifier._id);
      // An order-level choice without a price, or with a price of 0, gets no amount instead of a
      // zero. The whole record is passed to choiceLines, which needs only the items it holds.
      return [
        { label: nameIn(modifier.cartModifier, language), amount: priceLine?.price ? amount(priceLine.price) : undefined },
        ...choiceLines([modifier], language),
      ];
    }),
  ];
  const delivery = priced.deliveryCharge;
  // The subtotal, the taxes and the total are printed even when they are zero; delivery, express,
  // tip and discount only when there is something to show. Tax on delivery has a row of its own,
  // named after the first tax in the list. The total is the one stored with the order and is not
  // added up from these rows.
  const totals: ReceiptLine[] = prices
    ? [
        { label: words.subTotal, amount: money(priced.subTotal) },
        ...priced.taxes.map((tax) => ({ label: tax.name, amount: money(tax.value) })),
        ...(delivery.price ? [{ label: words.delivery, amount: money(delivery.price) }] : []),
        ...(delivery.expressDeliveryCharge ? [{ label: words.express, amount: money(delivery.expressDeliveryCharge) }] : []),
        ...(delivery.appliedTax
          ? [{ label: `${words.delivery} - ${priced.taxes[0]?.name ?? ''}`, amount: money(delivery.appliedTax) }]
          : []),
        ...(priced.tip ? [{ label: words.tip, amount: money(priced.tip) }] : []),
        ...(priced.couponDiscount ? [{ label: words.discount, amount: `-${money(priced.couponDiscount)}` }] : []),
        { label: words.total, amount: money(order.total) },
        ...(order.paidParts
          ? [
              { label: words.paidByGiftCard, amount: money(order.paidParts.giftCard) },
              { label: words.paidByCard, amount: money(order.paidParts.card) },
            ]
          : []),
        ...(priced.employeeLoyaltyPoints.isEmployeeLoyalty
          ? [{ label: words.points, amount: `${priced.employeeLoyaltyPoints.totalLoyaltyPointsInCart} PTS` }]
          : []),
      ]
    : [];
  const status = orderStatus(ctx.store, order, now);
  // The status is worded in the receipt's language, unlike in receiptDetails, and the reference is
  // the order number the customer knows. The delivery address is a header line only when the order
  // has one.
  return receiptPdf({
    title: `${location.name} - ${words.receipt}`,
    reference: order.orderNumber,
    header: [
      `${words.order} ${order.orderNumber}`,
      `${words.date}: ${localTime(order.placedAt, offset)}`,
      `${words.method}: ${deliveryMethodOf(entry)?.text ?? ''}`,
      `${words.status}: ${STATUS_WORDS[language][status] ?? ''}`,
      addressText(location),
      ...(order.deliveryAddress ? [`${words.deliveredTo}: ${order.deliveryAddress}`] : []),
    ],
    items,
    totals,
    footer: words.thanks,
    pageLabel: words.page,
  });
}

function keepPrinted(store: Store, token: string, receipt: PrintedReceipt, now: number) {
  // Expired receipts go first, so one that can still be fetched is dropped only when the store is
  // full of others like it. Deleting from a Map while looping over it is allowed in JavaScript.
  for (const [key, waiting] of store.printedReceipts) if (waiting.expiresAt <= now) store.printedReceipts.delete(key);
  // A Map gives its keys in the order they were added, so the first key is the oldest. Stopping
  // below the limit leaves room for the new one: at 200 one goes, and adding brings it back to
  // 200.
  while (store.printedReceipts.size >= MAX_PRINTED) store.printedReceipts.delete(store.printedReceipts.keys().next().value as string);
  store.printedReceipts.set(token, receipt);
}

// --- Routes ---

function orderIdsOf(value: unknown): string[] | undefined {
  // An absent list is an empty one, while undefined reports a malformed list. Callers must tell
  // the two apart: only the second is a bad request.
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || value.length > MAX_IDS || !value.every((id) => typeof id === 'string')) return undefined;
  // The set drops repeated ids and keeps the first position of each, so an order sent twice is
  // neither listed nor counted twice.
  return [...new Set(value as string[])];
}

/** The organization's curbside settings, which every location's defaults carry. */
export const curbsideSettings = () => {
  // The settings have no fixed types here, so texts are turned into strings with an empty default,
  // and the spot is asked for only when the flag is exactly true.
  const other = organization.configuration.other;
  return {
    curbsideDeliveryInstruction: String(other.curbsideDeliveryInstruction ?? ''),
    curbsideDeliveryPointEntryEnable: other.curbsideDeliveryPointEntryEnable === true,
    curbsideDeliveryPointActionCaption: String(other.curbsideDeliveryPointActionCaption ?? ''),
  };
};

/**
 * The body stays unknown on purpose of type checking: each handler narrows it with isRecord before
 * reading a field.
 */
type Params<P> = FastifyRequest<{ Params: P; Body: unknown; Querystring: Record<string, string | undefined> }>;

export function orderHistoryRoutes(app: FastifyInstance, ctx: AppContext): void {
  const unknownOrganization = () => refusal('Unknown organization.', 404, 404);
  const unknownOrder = () => refusal('We could not find this order.', 404, 404);
  // A customer's orders need their token; a guest's order is open to whoever holds its id.
  const ownOrders = { preHandler: ownerOnly(ctx, pathCustomer()) };
  const ownBody = { preHandler: ownerOnly(ctx, bodyCustomer()) };
  // The argument says where the order id is found, in the path or in the body. As a preHandler the
  // check runs before the handler, so a refused request does not reach the order lookups below.
  const ownOrder = (from: 'params' | 'body') => ({ preHandler: ownerOnly(ctx, orderCustomer(from, 'orderId')) });

  // Only the customer in the path: their signed-in orders, newest first.
  app.get(
    '/api/customer/customers/:customerId/organization/:organizationId/orders',
    ownOrders,
    async (request: Params<{ customerId: string; organizationId: string }>) => {
      if (request.params.organizationId !== organization.organizationId) return unknownOrganization();
      const now = ctx.now();
      // One reading of the clock serves the whole list, so no two entries are judged at different
      // times.
      return allPlaced(ctx)
        .filter((entry) => entry.cart.customerId === request.params.customerId)
        .map((entry) => listedOrder(ctx.store, entry, now));
    },
  );

  // A guest's orders in progress, by the ids the browser kept; a customer's orders need their path.
  app.post('/api/customer/customers/inprogress', async (request: Params<object>) => {
    // A body that is not an object counts as empty, which leads to an empty list and not to an
    // error.
    const body = isRecord(request.body) ? request.body : {};
    const ids = orderIdsOf(body.orderIds);
    if (!ids) return badRequest(`"orderIds" must be a list of up to ${MAX_IDS} order ids.`);
    const now = ctx.now();
    // Unknown ids and orders that belong to a customer are dropped without a word, so the reply
    // may be shorter than the request. The last filter comes after listedOrder because it reads
    // the status computed there.
    const orders = ids
      .map((id) => placed(ctx, id))
      .filter((entry): entry is Placed => entry !== undefined && !entry.cart.customerId)
      .map((entry) => listedOrder(ctx.store, entry, now))
      .filter((entry) => inProgress(entry.orderStatus.textCode));
    return { status: 200, orders };
  });

  app.post(
    '/api/customer/customers/curbside/organization/:organizationId/inprogress',
    ownBody,
    async (request: Params<{ organizationId: string }>) => {
      if (request.params.organizationId !== organization.organizationId) return unknownOrganization();
      const body = isRecord(request.body) ? request.body : {};
      const customerId = text(body.customerId);
      const ids = orderIdsOf(body.orderIds);
      if (!ids) return badRequest(`"orderIds" must be a list of up to ${MAX_IDS} order ids.`);
      // With neither a customer nor any ids there is nobody to count for, so the reply is an error
      // and not a count of zero.
      if (!customerId && ids.length === 0) return { error: 'Could not fetch in progress orders because not logged in' };
      const now = ctx.now();
      // A customer id takes precedence and the list of ids is then ignored, though it still had to
      // be well formed. Without one, the ids count only for guests' orders.
      const mine = customerId
        ? allPlaced(ctx).filter((entry) => entry.cart.customerId === customerId)
        : ids.map((id) => placed(ctx, id)).filter((entry): entry is Placed => entry !== undefined && !entry.cart.customerId);
      // Both conditions matter: an order placed another way, or one already done or cancelled,
      // does not count. A test-mode status is respected, since orderStatus looks for it first.
      const pendingCurbsideOrders = mine.filter(
        (entry) => deliveryMethodOf(entry)?.textCode === CURBSIDE && inProgress(orderStatus(ctx.store, entry.order, now)),
      ).length;
      return { status: 200, pendingCurbsideOrders };
    },
  );

  // A reply with `error` is how this resource refuses.
  app.post('/api/customer/customers/notification', ownOrder('body'), async (request: Params<object>) => {
    const body = isRecord(request.body) ? request.body : {};
    const entry = placed(ctx, text(body.orderId));
    if (!entry) return { error: 'We could not find this order.' };
    if (deliveryMethodOf(entry)?.textCode !== CURBSIDE) return { error: 'This order is not a curbside pickup.' };
    const status = orderStatus(ctx.store, entry.order, ctx.now());
    // Must come before the test below: inProgress is false for a cancelled order as well, and the
    // customer would be told that it had been picked up.
    if (status === CANCELLED) return { error: 'This order was cancelled.' };
    if (!inProgress(status)) return { error: 'This order has already been picked up.' };
    const message = text(body.message);
    const pickupSpot = text(body.pickupSpot);
    if (!message) return { error: 'Please describe your vehicle so the team can find you.' };
    // The spot is required only when the organization's settings ask for it. If one is sent
    // anyway, it is still checked for length and kept.
    if (curbsideSettings().curbsideDeliveryPointEntryEnable && !pickupSpot)
      return { error: 'Please tell us the spot where you are waiting.' };
    if (longerThan(message, MAX_NOTICE_LENGTH) || longerThan(pickupSpot, MAX_NOTICE_LENGTH))
      return { error: tooLongMessage('notice', MAX_NOTICE_LENGTH) };
    // The key is the order object itself, not its id. placed copies the entry around it but keeps
    // the same order object, which is how details and listedOrder find the notice again; a copied
    // order would have none. A second notice replaces the first.
    notices.set(entry.order, { message, ...(pickupSpot ? { pickupSpot } : {}), at: ctx.now().toISOString() });
    return { status: 200, msg: 'The location knows you are here.' };
  });

  app.get('/api/location/orders/:orderId/details', ownOrder('params'), async (request: Params<{ orderId: string }>) => {
    const entry = placed(ctx, request.params.orderId);
    return entry ? { status: 200, data: details(ctx, entry) } : unknownOrder();
  });

  app.get('/api/location/orders/:orderId/receiptDetails', ownOrder('params'), async (request: Params<{ orderId: string }>) => {
    const entry = placed(ctx, request.params.orderId);
    return entry ? { status: 200, data: receiptDetails(ctx, entry) } : unknownOrder();
  });

  // The reply is the address of the rendered document: a browser cannot send a bearer token with
  // a link it follows, so the address itself is the (one-time, short-lived) proof.
  app.post('/api/customer/customers/:orderId/print', ownOrder('params'), async (request: Params<{ orderId: string }>, reply) => {
    const entry = placed(ctx, request.params.orderId);
    if (!entry) return unknownOrder();
    const body = isRecord(request.body) ? request.body : {};
    const offset = Number(body.offset);
    // The language comes from the query and the offset from the body. An offset that is missing,
    // not a number or beyond 14 hours (840 minutes) either way becomes 0, and the date is then
    // printed in UTC.
    const pdf = await printable(
      ctx,
      entry,
      receiptLanguage(request.query.lang),
      Number.isFinite(offset) && Math.abs(offset) <= 14 * 60 ? offset : 0,
    );
    // The base64url alphabet has no slash or plus, so the token fits into one path segment without
    // escaping.
    const token = randomBytes(32).toString('base64url');
    // Read after the PDF is ready, so the time spent rendering does not shorten the life of the
    // address.
    const now = ctx.now().getTime();
    keepPrinted(
      ctx.store,
      token,
      {
        orderId: entry.order.order_id,
        customerId: entry.cart.customerId ?? null,
        fileName: `${entry.order.orderNumber}.pdf`,
        pdf,
        expiresAt: now + RECEIPT_LINK_MS,
      },
      now,
    );
    return reply.type('text/plain; charset=utf-8').header('Cache-Control', 'no-store').send(`${RECEIPT_PATH}${token}`);
  });

  app.get(`${RECEIPT_PATH}:token`, async (request: Params<{ token: string }>, reply) => {
    const waiting = ctx.store.printedReceipts.get(request.params.token);
    // An expired receipt may still be in the map, because old ones are cleared only when another
    // is printed. The time is therefore tested here too, and an expired token gets the same answer
    // as an unknown one.
    if (!waiting || waiting.expiresAt <= ctx.now().getTime()) {
      return reply.code(404).send(refusal('This receipt link has expired. Please save the receipt again.', 404, 404));
    }
    // A request signed in as someone else is refused even with the address.
    const signedIn = tokenCustomer(ctx, request.headers.authorization);
    // Only a clear mismatch is refused: a request without a known customer passes, and so does any
    // request for a guest's receipt. The refusal comes before the removal below, so a wrong
    // account does not use up the address.
    if (signedIn !== undefined && waiting.customerId !== null && signedIn !== waiting.customerId) {
      return reply.code(403).send(refusal('This receipt belongs to another customer.', 403, 403));
    }
    // Removed before the reply is sent, with nothing awaited since the lookup, so two requests at
    // the same moment cannot both get the document. If the download then breaks off, a new address
    // has to be requested.
    ctx.store.printedReceipts.delete(request.params.token);
    // The headers make the browser save the file under the order's number, keep it out of caches,
    // and stop the address from being passed on as a referrer.
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `attachment; filename="${waiting.fileName}"`)
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .send(Buffer.from(waiting.pdf));
  });
}
