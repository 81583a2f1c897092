import { Routes } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { AuthEmailState } from '@core/states/auth-email.state';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { OrderState } from '@core/states/order.state';
import { SelectedOrderIdState } from '@core/states/selected-order-id-to-view.state';
import { guardsInOrder } from '../guards/guards-in-order';
import { OrderCompleteWrapperComponent } from './contact-step/order-complete-wrapper.component';

/**
 * The last checkout step, at "/order/complete" and under the payment routes; the guards sit here
 * so that every address of the page has them.
 */
const routes: Routes = [
  {
    path: '',
    canActivate: [guardsInOrder(() => import('../guards/root-guards').then((g) => [g.CartGuard, g.PaymentSelectedGuard]))],
    // The placed order's id is selected here, for the success page to read.
    providers: [provideStates([OrderState, AuthEmailState, OrderLevelModifiersState, SelectedOrderIdState])],
    component: OrderCompleteWrapperComponent,
  },
];

export default routes;
