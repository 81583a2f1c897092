import { Routes } from '@angular/router';
import { provideOrderStates } from '@core/facades/order.facade';
import { OrderSuccessComponent } from './order-success/order-success.component';

const routes: Routes = [
  {
    path: '',
    // The placed order's summary and its id, both kept across a reload.
    providers: [provideOrderStates()],
    component: OrderSuccessComponent,
  },
];

export default routes;
