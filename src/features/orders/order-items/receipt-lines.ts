/*
 * Turns an order's price record into display rows for the receipt's item list: combos, item lines,
 * order-level modifiers, and the closing discount and points. `receiptItemRows` is the entry point
 * and hands each record to the builder for its kind; the builders share small helpers that decide
 * when a number is shown and how a missing count is read. Null in a row means nothing to show,
 * while missing lists become empty arrays, so the rows can be looped over without checks. In a
 * loyalty order, item lines carry points and loyalty money in place of modifier costs. Nothing
 * here changes its input.
 */
import {
  ReceiptComboLine,
  ReceiptFreeTextModifier,
  ReceiptItemLine,
  ReceiptLoyaltyEntry,
  ReceiptModifierItem,
  ReceiptModifierSelection,
  ReceiptOrderLevelModifier,
  ReceiptPriceSplit,
  TranslationMap,
} from '@core/models';

/** A name the list shows through the language formatter. */
interface ShownName {
  name: string;
  translation?: TranslationMap;
}

/** One amount column: money, or loyalty points with their money part. Null parts are not shown. */
interface ShownAmount {
  /**
   * The cost difference times the counts; null in a loyalty order and for a difference of 0.
   */
  money: number | null;
  points: number | null;
  loyaltyMoney: number | null;
}

interface SubItemRow extends ShownName, ShownAmount {
  /** " x 2"; " x 1" when the sub-item has no count. */
  countText: string;
}

interface ModifierItemRow extends ShownName, ShownAmount {
  /** " x 2" for an item chosen by count, else "". */
  countText: string;
  subItems: SubItemRow[];
}

interface ModifierRows extends ShownName {
  items: ModifierItemRow[];
}

interface ItemLineRows extends ShownName {
  count: number;
  /**
   * The stored price, 0 when missing; unlike `total`, a 0 here stays a number.
   */
  price: number;
  /** The line's amount before tax, when non-zero. */
  total: number | null;
  points: number | null;
  loyaltyMoney: number | null;
  portion: ShownName | null;
  modifiers: ModifierRows[];
  freeText: FreeTextRow[];
}

interface FreeTextRow extends ShownName {
  value: string;
}

/** Combo contents show names as stored; counts read " [x 2] " and only where there is one. */
interface ComboRows {
  name: string;
  count: number;
  /**
   * `price` divided by `count` and not rounded: 10 for 3 combos gives 3.333...
   */
  priceOfOne: number;
  price: number;
  groups: {
    name: string;
    items: {
      count: number;
      name: string;
      portion: string | null;
      modifiers: { name: string; items: { name: string; countText: string; subItems: { name: string; countText: string }[] }[] }[];
      freeText: FreeTextRow[];
    }[];
  }[];
}

interface OrderLevelRows extends ShownName {
  price: number;
  /** The modifier's amount before tax, when above 0. */
  total: number | null;
  /**
   * The items have no amount of their own here; below the modifier only sub-items carry one.
   */
  items: (ShownName & { countText: string; subItems: (ShownName & { countText: string; money: number | null })[] })[];
}

export interface ReceiptItemRows {
  combos: ComboRows[];
  items: ItemLineRows[];
  orderLevel: OrderLevelRows[];
  /** Shown with a minus sign, when non-zero. */
  discount: number | null;
  discountPoints: number | null;
}

/**
 * Tests truthiness, so 0, null and undefined become null while a negative amount passes: -2 stays
 * -2 here but is null in `above0`.
 */
const nonZero = (value: number | null | undefined): number | null => (value ? value : null);
const above0 = (value: number | null | undefined): number | null => (value != null && value > 0 ? value : null);
/**
 * Only null and undefined are replaced, so a stored count of 0 stays 0 and reads " x 0".
 */
const countOr1 = (value: number | null | undefined): number => value ?? 1;
/**
 * Takes a missing record too, so optional parts can be passed in unchecked and still give a name.
 */
const named = (record: { name?: string; translation?: TranslationMap } | null | undefined): ShownName => ({
  name: record?.name ?? '',
  translation: record?.translation,
});

/** A combo's amount: before tax when that differs from its total. */
export function comboPrice(combo: ReceiptComboLine): number {
  const total = combo.total ?? 0;
  // The comparison uses the total after a missing one has become 0, so a record with only 20
  // before tax gives 20. With a total of 22 and 20 before tax the result is also 20.
  return combo.totalBeforetax != null && combo.totalBeforetax !== total ? combo.totalBeforetax : total;
}

/** The loyalty entry of a chosen item: by the line's modifier `_id`, then by the item's id. */
function modifierLoyalty(item: ReceiptModifierItem, modifier: ReceiptModifierSelection, line: ReceiptItemLine) {
  // Both steps take the first entry with a matching id. A missing list or a missing match at
  // either level ends as null, which the caller shows as no points and no loyalty money.
  const forModifier = line.modifierLoyaltyDetails?.find((entry) => entry.id === modifier._id);
  return forModifier?.modifierLoyaltyDetails?.find((entry) => entry.id === item.cartModifierItem?._id) ?? null;
}

function subModifierLoyalty(
  sub: NonNullable<ReceiptModifierItem['cartModifierSubItems']>[number],
  item: ReceiptModifierItem,
  modifier: ReceiptModifierSelection,
  line: ReceiptItemLine,
): ReceiptLoyaltyEntry | null {
  // Loyalty entries nest as the modifiers do, so a sub-item is sought only inside the entry of its
  // own item. An item without an entry leaves its sub-items without one as well.
  const entry = modifierLoyalty(item, modifier, line);
  return entry?.subModifierLoyaltyDetails?.find((subEntry) => subEntry.id === sub.cartModifierSubItem?._id) ?? null;
}

function freeTextRows(list: ReceiptFreeTextModifier[] | undefined): FreeTextRow[] {
  // The label comes from the nested modifier record, the value from the record around it.
  return (list ?? []).map((free) => ({ ...named(free.cartModifier), value: free.value ?? '' }));
}

function itemLineRows(line: ReceiptItemLine, loyaltyOrder: boolean): ItemLineRows {
  // A missing count multiplies as 1, so the modifier amounts keep their value; a stored 0 would
  // turn them into 0.
  const lineCount = countOr1(line.count);
  const modifiers = (line.cartModifiers ?? []).map((modifier) => ({
    ...named(modifier.cartModifier),
    items: (modifier.cartModifierItems ?? []).map((item): ModifierItemRow => {
      // Outside a loyalty order no lookup is made, and this null empties the points and loyalty
      // money below even when the line has entries.
      const loyalty = loyaltyOrder ? modifierLoyalty(item, modifier, line) : null;
      const itemPoints = above0(loyalty?.redeemedEmployeeLoyaltyPoints);
      const cost = nonZero(item.cartModifierItem?.costDifference);
      // A difference of 0.5 with an item count of 2 and a line count of 3 gives 0.5 x 2 x 3 = 3.
      // The count multiplies for every item type, while the count text depends on the type.
      return {
        ...named(item.cartModifierItem),
        countText: item.type === 'item' ? ` x ${countOr1(item.count)}` : '',
        money: !loyaltyOrder && cost != null ? cost * countOr1(item.count) * lineCount : null,
        points: itemPoints,
        // The money part of a loyalty item shows only beside its points.
        loyaltyMoney: loyalty?.redeemedEmployeeLoyaltyPoints ? above0(loyalty.employeeLoyaltyPrice) : null,
        subItems: (item.cartModifierSubItems ?? []).map((sub): SubItemRow => {
          const subLoyalty = loyaltyOrder ? subModifierLoyalty(sub, item, modifier, line) : null;
          const subCost = nonZero(sub.cartModifierSubItem?.costDifference);
          // The count of the item above is not a factor: a line count of 3, a difference of 0.25
          // and no sub-item count give 0.75, even if that item is taken twice. Loyalty money does
          // not wait for points here, so 0 points with a price of 0.3 still shows 0.3.
          return {
            ...named(sub.cartModifierSubItem),
            countText: ` x ${countOr1(sub.count)}`,
            money: !loyaltyOrder && subCost != null ? lineCount * subCost * countOr1(sub.count) : null,
            points: above0(subLoyalty?.redeemedEmployeeLoyaltyPoints),
            loyaltyMoney: above0(subLoyalty?.employeeLoyaltyPrice),
          };
        }),
      };
    }),
  }));
  // The line's own figures are read from the record, not summed from the modifiers, so a change to
  // the modifier arithmetic leaves them as they are.
  return {
    ...named(line),
    count: line.count ?? 0,
    price: line.price ?? 0,
    total: nonZero(line.totalBeforetax),
    points: loyaltyOrder ? nonZero(line.baseEmpLoyaltyPoints) : null,
    loyaltyMoney: loyaltyOrder ? nonZero(line.employeeLoyaltyPrice) : null,
    portion: line.portion ? named(line.portion) : null,
    modifiers,
    freeText: freeTextRows(line.cartFreeTextModifiers),
  };
}

/**
 * Tests for a missing value, not for 0, so a count of 0 still reads " [x 0] ". The outer spaces
 * belong to the text.
 */
const bracketCount = (count: number | undefined) => (count != null ? ` [x ${count}] ` : '');

function comboRows(combo: ReceiptComboLine): ComboRows {
  const price = comboPrice(combo);
  // A combo without a count is one combo: its amount is the price of one, never a division by 0.
  const count = combo.count || 1;
  // Combo contents carry no amounts, and their translations are dropped except in free text, which
  // goes through `freeTextRows`. A missing or empty portion name becomes null, whereas other
  // missing names become "".
  return {
    name: combo.name ?? '',
    count,
    priceOfOne: price / count,
    price,
    groups: (combo.groups ?? []).map((group) => ({
      name: group.name ?? '',
      items: (group.groupItems ?? []).map((item) => ({
        count: item.count ?? 1,
        name: item.menuItem?.name ?? '',
        portion: item.portion?.name || null,
        modifiers: (item.cartModifiers ?? []).map((modifier) => ({
          name: modifier.cartModifier?.name ?? '',
          items: (modifier.cartModifierItems ?? []).map((chosen) => ({
            name: chosen.cartModifierItem?.name ?? '',
            countText: bracketCount(chosen.count),
            subItems: (chosen.cartModifierSubItems ?? []).map((sub) => ({
              name: sub.cartModifierSubItem?.name ?? '',
              countText: bracketCount(sub.count),
            })),
          })),
        })),
        freeText: freeTextRows(item.cartFreeTextModifiers),
      })),
    })),
  };
}

function orderLevelRows(modifier: ReceiptOrderLevelModifier, prices: ReceiptPriceSplit['orderLevelModifierPrice']): OrderLevelRows {
  // Without a matching price entry `total` is null, but `price` is still shown, as it comes from
  // the modifier's own record.
  const priced = prices?.find((entry) => entry.id === modifier._id);
  return {
    ...named(modifier.cartModifier),
    price: modifier.cartModifier?.price ?? 0,
    total: above0(priced?.totalBeforetax),
    items: (modifier.cartModifierItems ?? []).map((item) => ({
      ...named(item.cartModifierItem),
      countText: item.type === 'item' ? ` x ${countOr1(item.count)}` : '',
      subItems: (item.cartModifierSubItems ?? []).map((sub) => {
        // There is no item line above, so only the sub-item's count multiplies: 0.5 x 2 = 1. The
        // loyalty flag is not passed in, so these costs show in loyalty orders too.
        const cost = nonZero(sub.cartModifierSubItem?.costDifference);
        return {
          ...named(sub.cartModifierSubItem),
          countText: ` x ${countOr1(sub.count)}`,
          money: cost != null ? cost * countOr1(sub.count) : null,
        };
      }),
    })),
  };
}

/** Everything the receipt's item list shows, with its amounts worked out. */
export function receiptItemRows(
  details: ReceiptPriceSplit | null | undefined,
  orderLevelModifiers: ReceiptOrderLevelModifier[] | null | undefined,
  loyaltyOrder: boolean,
): ReceiptItemRows {
  // Each list keeps the order of its input. With null details the order-level modifiers are still
  // listed, only without totals, because they arrive as a separate argument.
  return {
    combos: (details?.comboPrice ?? []).map(comboRows),
    items: (details?.itemPrice ?? []).map((line) => itemLineRows(line, loyaltyOrder)),
    orderLevel: (orderLevelModifiers ?? []).map((modifier) => orderLevelRows(modifier, details?.orderLevelModifierPrice)),
    discount: nonZero(details?.totalDiscount),
    discountPoints: nonZero(details?.employeeLoyaltyPoints?.discountedEmpLoyaltyPoints),
  };
}
