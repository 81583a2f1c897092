/*
 * Serves the receipt as a page of its own at the empty child path, with its states provided there.
 */
import { Routes } from '@angular/router';
import { provideOrderSuccessStates } from '@core/registration/order-success.states';
import { OrderReceiptComponent } from './order-receipt/order-receipt.component';

const routes: Routes = [
  {
    path: '',
    // The selected order, kept across a reload.
    providers: [provideOrderSuccessStates()],
    component: OrderReceiptComponent,
  },
];

export default routes;
