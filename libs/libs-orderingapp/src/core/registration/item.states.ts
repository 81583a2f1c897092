import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { MenuItemState } from '../states/menu-item.state';
import { ComboState } from '../states/combos.state';
import { MenuListState } from '../states/menulist.state';

/** The states of the item customisation page. */
export const provideItemStates = (): EnvironmentProviders => provideStates([MenuItemState, ComboState, MenuListState]);
