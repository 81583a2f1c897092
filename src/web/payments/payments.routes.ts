import { Routes } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { guardsInOrder } from '../../app/guards/guards-in-order';
import { PaymentsPageComponent } from './payments-page/payments-page.component';
import { PaymentsWrapperComponent } from './payments-wrapper/payments-wrapper.component';

/** The last step reached from the payment list asks what the root route to it asks. */
const lastStepGuards = guardsInOrder(() => import('../../app/guards/root-guards').then((g) => [g.CartGuard, g.PaymentSelectedGuard]));

/** Served under "/payment" (checkout) and "/payment-profile" (the profile's saved cards). */
const routes: Routes = [
  {
    path: 'order/complete',
    canActivate: [lastStepGuards],
    loadChildren: () => import('../checkout/order-complete.routes'),
  },
  {
    path: '',
    component: PaymentsWrapperComponent,
    // The list checks the required order-level modifiers before a choice.
    providers: [provideStates([OrderLevelModifiersState])],
    children: [{ path: '', component: PaymentsPageComponent }],
  },
];

export default routes;
