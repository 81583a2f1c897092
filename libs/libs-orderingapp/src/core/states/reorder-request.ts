import { CartCombo, CartModifierSelection, NewCartLine, OrderListEntry } from '../models';

type Loose = Record<string, unknown>;

const asList = (value: unknown): Loose[] => (Array.isArray(value) ? (value as Loose[]) : []);

/** A reference that may be a record with `_id` or the bare id. */
const idOf = (value: unknown): string => {
  if (typeof value === 'string') return value;
  const id = (value as Loose | null | undefined)?.['_id'];
  return typeof id === 'string' ? id : '';
};

/** Counts are kept only when the past order had one. */
const withCount = <T extends object>(entry: T, count: unknown): T => (typeof count === 'number' ? { ...entry, count } : entry);

/** Registry orders name their choices `orderModifiers` and so on, pointing at the records themselves. */
function registryModifiers(past: Loose): CartModifierSelection[] {
  return asList(past['orderModifiers']).map((modifier) => ({
    cartModifier: idOf(modifier),
    cartModifierItems: asList(modifier['orderModifierItems']).map((item) =>
      withCount(
        {
          cartModifierItem: idOf(item),
          type: String(item['type'] ?? ''),
          cartModifierSubItems: asList(item['orderModifierSubItems']).map((sub) =>
            withCount({ cartModifierSubItem: idOf(sub) }, sub['count']),
          ),
        },
        item['count'],
      ),
    ),
  }));
}

/** Other orders use the cart's own names, each entry pointing at its record. */
function cartModifiers(past: Loose): CartModifierSelection[] {
  return asList(past['cartModifiers']).map((modifier) => ({
    cartModifier: idOf(modifier['cartModifier']),
    cartModifierItems: asList(modifier['cartModifierItems']).map((item) =>
      withCount(
        {
          cartModifierItem: idOf(item['cartModifierItem']),
          type: String(item['type'] ?? (item['cartModifierItem'] as Loose | undefined)?.['type'] ?? ''),
          cartModifierSubItems: asList(item['cartModifierSubItems']).map((sub) =>
            withCount({ cartModifierSubItem: idOf(sub['cartModifierSubItem']) }, sub['count']),
          ),
        },
        item['count'],
      ),
    ),
  }));
}

/**
 * A past order line as a new cart line. The naming is read from each line itself, since the
 * group items of a combo may use either form whatever the order's kind.
 */
function pastLineToCartLine(past: Loose, inComboGroup: boolean): NewCartLine {
  const line: NewCartLine = {
    count: Number(past['count'] ?? 1),
    menuItem: idOf(past['menuItem']),
    portion: idOf(past['portion']) || null,
    cartModifiers: Array.isArray(past['orderModifiers']) ? registryModifiers(past) : cartModifiers(past),
    cartFreeTextModifiers: asList(past['cartFreeTextModifiers']).map((free) => ({
      cartModifier: idOf(free['cartModifier']),
      value: String(free['value'] ?? ''),
    })),
  };
  if (inComboGroup && past['groupMenuItemId'] !== undefined) {
    line.groupMenuItemId = idOf(past['groupMenuItemId']);
  }
  return line;
}

// Group items go out as cart lines that keep their group entry id, not in the combo screen's form.
function pastComboToCartCombo(past: Loose): CartCombo {
  return {
    count: Number(past['count'] ?? 1),
    comboId: idOf(past['comboId']),
    valid: true,
    comboGroups: asList(past['comboGroups']).map((group) => ({
      externalIntegId: group['externalIntegId'] as string | undefined,
      groupId: idOf(group['groupId']),
      groupItems: asList(group['groupItems']).map((item) => pastLineToCartLine(item, true)),
    })),
  } as unknown as CartCombo;
}

/** The lines and combos of a past order, as a new cart takes them. */
export function reorderContents(order: OrderListEntry): { menuItems: NewCartLine[]; combos: CartCombo[] } {
  const record = order as OrderListEntry & Loose;
  const source = record.isGlobalRegistryOrder ? record : ((record.cartDetails ?? {}) as Loose);
  return {
    menuItems: asList(source['menuItems']).map((line) => pastLineToCartLine(line, false)),
    combos: asList(source['combos']).map(pastComboToCartCombo),
  };
}
