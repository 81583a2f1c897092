import { Routes } from '@angular/router';
import { MenuListWrapperComponent } from './menu-list/menu-list-wrapper.component';
import { ListComboWrapperComponent } from './combos/builder/list-combo-wrapper.component';
import { provideMenuStates } from '@core/registration/menu.states';
import { MENU_REQUEST, sendMenuRequest } from '@features/menu/menu-list/menu-request';

const MENU_DESCRIPTION = 'Order Online - Menu';

/** The page's menu request leaves as the route resolves; a change of category on the open page sends none. */
const menuPage = {
  component: MenuListWrapperComponent,
  data: { description: MENU_DESCRIPTION },
  resolve: { [MENU_REQUEST]: sendMenuRequest },
  runGuardsAndResolvers: () => false,
};

const routes: Routes = [
  {
    path: '',
    // The menu, the combo being built, the item being opened and the order-level modifiers the cart panel follows.
    providers: [provideMenuStates()],
    children: [
      { path: '', ...menuPage },
      { path: ':sectionId', ...menuPage },
      { path: ':sectionId/combo/:comboId', component: ListComboWrapperComponent, data: { description: 'Order Online - Menu - Combos' } },
    ],
  },
];

export default routes;
