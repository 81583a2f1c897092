import { Routes } from '@angular/router';
import { ScreenPlaceholderComponent } from '../screen-placeholder.component';

const routes: Routes = [
  { path: '', component: ScreenPlaceholderComponent, data: { screen: 'Menu', footer: true } },
  { path: ':sectionId', component: ScreenPlaceholderComponent, data: { screen: 'Menu', footer: true } },
  { path: ':sectionId/combo/:comboId', component: ScreenPlaceholderComponent, data: { screen: 'Combo', footer: true } },
];

export default routes;
