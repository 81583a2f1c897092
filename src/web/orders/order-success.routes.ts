import { Routes } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { OrderState } from '@core/states/order.state';
import { SelectedOrderIdState } from '@core/states/selected-order-id-to-view.state';
import { OrderSuccessComponent } from './order-success/order-success.component';

const routes: Routes = [
  {
    path: '',
    // The placed order's summary and its id, both kept across a reload.
    providers: [provideStates([OrderState, SelectedOrderIdState])],
    component: OrderSuccessComponent,
  },
];

export default routes;
