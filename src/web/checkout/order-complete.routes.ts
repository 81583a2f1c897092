import { Routes } from '@angular/router';
import { provideVenueScreens } from '../venues/venue-screens.providers';
import { guardsInOrder } from '../guards/guards-in-order';
import { OrderCompleteWrapperComponent } from './contact-step/order-complete-wrapper.component';
import { provideLastStepStates } from '@core/registration/last-step.states';

/**
 * The last checkout step, at "/order/complete" and under the payment routes; the guards sit here
 * so that every address of the page has them.
 */
const routes: Routes = [
  {
    path: '',
    canActivate: [guardsInOrder(() => import('../guards/root-guards').then((g) => [g.CardPageGuard, g.CartGuard, g.PaymentSelectedGuard]))],
    // The placed order's id is selected here, for the success page to read.
    providers: [provideLastStepStates(), provideVenueScreens()],
    component: OrderCompleteWrapperComponent,
  },
];

export default routes;
