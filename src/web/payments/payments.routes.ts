import { Routes } from '@angular/router';
import { ScreenPlaceholderComponent } from '../screen-placeholder.component';

const routes: Routes = [
  { path: '', component: ScreenPlaceholderComponent, data: { screen: 'Payment methods', footer: true } },
  { path: 'order/complete', loadChildren: () => import('../checkout/order-complete.routes') },
];

export default routes;
