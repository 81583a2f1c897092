import { Routes } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { ComboState } from '@core/states/combos.state';
import { MenuItemState } from '@core/states/menu-item.state';
import { MenuListState } from '@core/states/menulist.state';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { ScreenPlaceholderComponent } from '../screen-placeholder.component';
import { MenuListWrapperComponent } from './menu-list/menu-list-wrapper.component';

const MENU_DESCRIPTION = 'Order Online - Menu';

const routes: Routes = [
  {
    path: '',
    // The menu, the combo being built, the item being opened and the order-level modifiers the cart panel follows.
    providers: [provideStates([MenuListState, ComboState, MenuItemState, OrderLevelModifiersState])],
    children: [
      { path: '', component: MenuListWrapperComponent, data: { description: MENU_DESCRIPTION } },
      { path: ':sectionId', component: MenuListWrapperComponent, data: { description: MENU_DESCRIPTION } },
      { path: ':sectionId/combo/:comboId', component: ScreenPlaceholderComponent, data: { screen: 'Combo', footer: true } },
    ],
  },
];

export default routes;
