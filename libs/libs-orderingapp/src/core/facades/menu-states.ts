import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { ComboState } from '../states/combos.state';
import { MenuItemState } from '../states/menu-item.state';
import { MenuListState } from '../states/menulist.state';
import { OrderLevelModifiersState } from '../states/order-level-modifiers.state';

/** The menu page's states: the menu, the combo being built, the item being opened and the order-level add-ons the cart panel follows. */
export function provideMenuStates(): EnvironmentProviders {
  return provideStates([MenuListState, ComboState, MenuItemState, OrderLevelModifiersState]);
}

/** The states of an item's own address: the item, its combo, and the menu its category allowance is read from. */
export function provideMenuItemStates(): EnvironmentProviders {
  return provideStates([MenuItemState, ComboState, MenuListState]);
}
