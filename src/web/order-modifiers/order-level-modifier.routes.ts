import { Routes } from '@angular/router';
import { ScreenPlaceholderComponent } from '../screen-placeholder.component';

const routes: Routes = [
  {
    path: '',
    component: ScreenPlaceholderComponent,
    data: { screen: 'Order-level modifiers', footer: true, description: 'Order Online - Menu', next: '../order' },
  },
];

export default routes;
