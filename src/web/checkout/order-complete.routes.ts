import { Routes } from '@angular/router';
import { provideOrderLevelModifierStates } from '@core/facades/menu.facade';
import { provideOrderStates } from '@core/facades/order.facade';
import { provideSignInStates } from '@core/facades/sign-in.facade';
import { guardsInOrder } from '../../app/guards/guards-in-order';
import { OrderCompleteWrapperComponent } from './contact-step/order-complete-wrapper.component';

/**
 * The last checkout step, at "/order/complete" and under the payment routes; the guards sit here
 * so that every address of the page has them.
 */
const routes: Routes = [
  {
    path: '',
    canActivate: [guardsInOrder(() => import('../../app/guards/root-guards').then((g) => [g.CartGuard, g.PaymentSelectedGuard]))],
    // The placed order's id is selected here, for the success page to read.
    providers: [provideOrderStates(), provideSignInStates(), provideOrderLevelModifierStates()],
    component: OrderCompleteWrapperComponent,
  },
];

export default routes;
