import { Routes } from '@angular/router';
import { ScreenPlaceholderComponent } from '../screen-placeholder.component';

const routes: Routes = [
  { path: '', component: ScreenPlaceholderComponent, data: { screen: 'Profile', footer: true } },
  { path: 'edit', component: ScreenPlaceholderComponent, data: { screen: 'Edit profile', footer: true } },
];

export default routes;
