import { Routes } from '@angular/router';
import { OrderSuccessComponent } from './order-success/order-success.component';
import { provideOrderSuccessStates } from '@core/registration/order-success.states';

const routes: Routes = [
  {
    path: '',
    // The placed order's summary and its id, both kept across a reload.
    providers: [provideOrderSuccessStates()],
    component: OrderSuccessComponent,
  },
];

export default routes;
