import { CartComboEntry, CartComboGroupLine, CartComboGroupPrice, CartComboPrice, CartNamedRecord } from '@core/models';

/** How a record's name reads in the current language. */
export type NameReader = (named: CartNamedRecord | null | undefined) => string;

/** An amount to show, or null for none (the currency pipe then shows nothing). */
type ShownAmount = number | null;

interface ComboCartModifierRow {
  /** "Toppings: " */
  label: string;
  /** Each chosen item, "Cheese [x2]", with its chosen sub-items below it. */
  items: { text: string; subItems: string[] }[];
}

interface ComboCartItemRow {
  id: string;
  /** "Veggie Burger X 1" */
  title: string;
  portion: string;
  modifiers: ComboCartModifierRow[];
  /** "Kitchen note: no salt" */
  notes: string[];
}

interface ComboCartGroupRow {
  id: string;
  name: string;
  displayPrice: ShownAmount;
  isDiscountedPrice: boolean;
  displayDiscountedPrice: ShownAmount;
  items: ComboCartItemRow[];
}

/** One combo of the cart as its list shows it: the cart's record, untouched, and what is worked out for display. */
export interface ComboCartRow {
  combo: CartComboEntry;
  name: string;
  displayPrice: ShownAmount;
  groups: ComboCartGroupRow[];
}

/** The first price line of the combo, matched by its id in the cart. */
export function comboPriceOf(prices: readonly CartComboPrice[] | null | undefined, combo: CartComboEntry): CartComboPrice | undefined {
  return (prices ?? []).find((line) => line.comboIdInCart === combo._id);
}

/** The first group price of the line, matched by the group's id in the cart. */
function groupPriceOf(line: CartComboPrice | undefined, groupId: string): CartComboGroupPrice | undefined {
  return (line?.groups ?? []).find((group) => group.groupIdInCart === groupId);
}

const cents = (amount: number) => Math.round(amount * 100) / 100;
const counted = (name: string, count: number | undefined) => (count ? `${name} [x${count}]` : name);

function itemRow(line: CartComboGroupLine, read: NameReader): ComboCartItemRow {
  return {
    id: line._id,
    title: `${read(line.menuItem)} X ${line.count}`,
    portion: line.portion?.name ? read(line.portion) : '',
    modifiers: (line.cartModifiers ?? []).map((modifier) => ({
      label: `${read(modifier.cartModifier)}: `,
      items: (modifier.cartModifierItems ?? []).map((item) => ({
        text: counted(read(item.cartModifierItem), item.count),
        subItems: (item.cartModifierSubItems ?? []).map((sub) => counted(read(sub.cartModifierSubItem), sub.count)),
      })),
    })),
    notes: (line.cartFreeTextModifiers ?? []).map((note) => `${read(note.cartModifier)}: ${note.value ?? ''}`),
  };
}

/**
 * The combos with their prices worked out: a combo shows its line's `totalBeforetax` (none when
 * that is zero or missing); a group its `total`, and its `totalBeforeDiscount` to strike through
 * when set and different. A combo or group without a price line shows no price.
 */
export function comboCartRows(
  combos: readonly CartComboEntry[],
  prices: readonly CartComboPrice[] | null | undefined,
  read: NameReader,
): ComboCartRow[] {
  return combos.map((combo) => {
    const line = comboPriceOf(prices, combo);
    return {
      combo,
      name: read(combo.comboId),
      displayPrice: line?.totalBeforetax ? line.totalBeforetax : null,
      groups: (combo.comboGroups ?? []).map((group) => {
        const price = groupPriceOf(line, group._id);
        const before = price?.totalBeforeDiscount;
        const discounted = !!before && before !== price?.total;
        return {
          id: group._id,
          name: group.groupName ?? group.groupId?.name ?? '',
          displayPrice: price?.total ?? null,
          isDiscountedPrice: discounted,
          displayDiscountedPrice: discounted && before ? cents(before) : null,
          items: (group.groupItems ?? []).map((item) => itemRow(item, read)),
        };
      }),
    };
  });
}
