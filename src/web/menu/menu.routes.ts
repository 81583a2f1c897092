import { Routes } from '@angular/router';
import { ScreenPlaceholderComponent } from '../screen-placeholder.component';
import { MenuListWrapperComponent } from './menu-list/menu-list-wrapper.component';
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
      { path: ':sectionId/combo/:comboId', component: ScreenPlaceholderComponent, data: { screen: 'Combo', footer: true } },
    ],
  },
];

export default routes;
