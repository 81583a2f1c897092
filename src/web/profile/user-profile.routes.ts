import { Routes } from '@angular/router';
import { ScreenPlaceholderComponent } from '../screen-placeholder.component';

const routes: Routes = [
  { path: '', component: ScreenPlaceholderComponent, data: { screen: 'Profile' } },
  { path: 'edit', component: ScreenPlaceholderComponent, data: { screen: 'Edit profile' } },
];

export default routes;
