import { Routes } from '@angular/router';
import { MenuListWrapperComponent } from './menu-list/menu-list-wrapper.component';
import { ListComboWrapperComponent } from './combos/builder/list-combo-wrapper.component';
import { provideMenuStates } from '@core/registration/menu.states';

const MENU_DESCRIPTION = 'Order Online - Menu';

const routes: Routes = [
  {
    path: '',
    // The menu, the combo being built, the item being opened and the order-level modifiers the cart panel follows.
    providers: [provideMenuStates()],
    children: [
      { path: '', component: MenuListWrapperComponent, data: { description: MENU_DESCRIPTION } },
      { path: ':sectionId', component: MenuListWrapperComponent, data: { description: MENU_DESCRIPTION } },
      { path: ':sectionId/combo/:comboId', component: ListComboWrapperComponent, data: { description: 'Order Online - Menu - Combos' } },
    ],
  },
];

export default routes;
