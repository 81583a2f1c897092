// A combo group line as the combo state builds it, for tests of the combo rules and state.
import { ComboGroupItemSelection } from '../models';

export const comboLine = (
  entryId: string,
  menuItem: string,
  count: number,
  extra: Partial<ComboGroupItemSelection> = {},
): ComboGroupItemSelection => ({
  menuItem,
  menuItemId: menuItem,
  count,
  portion: null,
  cartModifiers: [],
  groupMenuItemId: entryId,
  selectedPortion: null,
  selectedModifiers: null,
  selectedFreeTextModifiers: null,
  ...extra,
});
