// How an item chosen on a combo page becomes a line of the combo being built. Nothing here
// touches the objects it is given.
import { CartCombo, ComboCartModifierSelection, ComboGroupItemSelection, ComboLineInput } from '@core/models';

/** The combo with the lines of one group replaced. */
export function withGroupLines(combo: CartCombo, groupId: string, lines: ComboGroupItemSelection[]): CartCombo {
  // The other groups keep their object identity. A groupId the combo doesn't hold changes no
  // group, so the caller has to add the group first.
  return {
    ...combo,
    comboGroups: combo.comboGroups.map((group) => (group.groupId === groupId ? { ...group, groupItems: lines } : group)),
  };
}

/** The line as the combo holds it, with the records of the working copy it names, for display. */
export function comboLine(line: ComboLineInput): ComboGroupItemSelection {
  const item = line.selectedMenuItem;
  let portion: ComboGroupItemSelection['portion'] = null;
  let selectedPortion: ComboGroupItemSelection['selectedPortion'] = null;
  // Copies one level deep; the nested item lists are still the caller's until the mapping below
  // rebuilds them.
  let cartModifiers: ComboCartModifierSelection[] = (line.cartModifiers ?? []).map((entry) => ({ ...entry }));
  let selectedModifiers: ComboGroupItemSelection['selectedModifiers'] = null;
  let cartFreeTextModifiers = line.cartFreeTextModifiers?.map((entry) => ({ ...entry }));
  let selectedFreeTextModifiers: ComboGroupItemSelection['selectedFreeTextModifiers'] = null;
  if (item?.portions?.length) {
    // The portion is taken over when the working copy lists it. Without selectedMenuItem, or with
    // an unknown id, the line gets portion null even if the input named one.
    const chosen = item.portions.find((p) => p._id === line.portion);
    if (chosen) {
      selectedPortion = { ...chosen, portionActionCaption: item.portionActionCaption };
      portion = chosen._id;
    }
  }
  if (item?.modifiers?.length) {
    // Filtering the item's modifiers gives them in menu order, not in the order they were chosen.
    selectedModifiers = item.modifiers.filter((m) => cartModifiers.some((entry) => entry.cartModifier === m._id));
    cartModifiers = cartModifiers.map((entry) => {
      const modifier = item.modifiers.find((m) => m._id === entry.cartModifier);
      return {
        ...entry,
        cartModifierItems: entry.cartModifierItems.map((chosen) => {
          // Stays undefined when the choice isn't among the modifier's items; the choice is kept,
          // with undefined as its data.
          const record = modifier?.modifierItems.find((i) => i._id === chosen.cartModifierItem);
          return {
            ...chosen,
            cartModifierSubItems: (chosen.cartModifierSubItems ?? []).map((sub) => ({
              ...sub,
              data: record?.items.find((s) => s._id === sub.cartModifierSubItem),
            })),
            data: record,
          };
        }),
        data: modifier,
      };
    });
  }
  const notes = item?.freeTextModifiers ?? [];
  if (notes.length && cartFreeTextModifiers) {
    // A const keeps the narrowed type inside the callbacks, which the reassigned variable would
    // lose.
    const answered = cartFreeTextModifiers;
    selectedFreeTextModifiers = notes.filter((note) => answered.some((entry) => entry.cartModifier === note._id));
    cartFreeTextModifiers = answered.map((entry) => ({ ...entry, data: notes.find((note) => note._id === entry.cartModifier) }));
  }
  // The specs compare the order of these keys, so a new field needs a deliberate place.
  // cartFreeTextModifiers is left out entirely when the input has none.
  return {
    menuItem: line.menuItem,
    menuItemId: line.menuItem,
    count: line.count,
    portion,
    cartModifiers,
    groupMenuItemId: line._id,
    selectedPortion,
    selectedModifiers,
    ...(cartFreeTextModifiers ? { cartFreeTextModifiers } : {}),
    selectedFreeTextModifiers,
  };
}
