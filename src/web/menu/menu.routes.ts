import { Routes } from '@angular/router';
import { provideMenuStates } from '@core/facades/menu-states';
import { ScreenPlaceholderComponent } from '../screen-placeholder.component';
import { MenuListWrapperComponent } from './menu-list/menu-list-wrapper.component';

const MENU_DESCRIPTION = 'Order Online - Menu';

const routes: Routes = [
  {
    path: '',
    providers: [provideMenuStates()],
    children: [
      { path: '', component: MenuListWrapperComponent, data: { description: MENU_DESCRIPTION } },
      { path: ':sectionId', component: MenuListWrapperComponent, data: { description: MENU_DESCRIPTION } },
      { path: ':sectionId/combo/:comboId', component: ScreenPlaceholderComponent, data: { screen: 'Combo', footer: true } },
    ],
  },
];

export default routes;
