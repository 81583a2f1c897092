import { Routes } from '@angular/router';
import { guardsInOrder } from '../guards/guards-in-order';
import { PaymentsPageComponent } from './payments-page/payments-page.component';
import { PaymentsWrapperComponent } from './payments-wrapper/payments-wrapper.component';
import { providePaymentsStates } from '@core/registration/payments.states';

/** Served under "/payment" (checkout) and "/payment-profile" (the profile's saved cards). */
const routes: Routes = [
  // The last step's routes carry its guards.
  { path: 'order/complete', loadChildren: () => import('../checkout/order-complete.routes') },
  {
    path: '',
    component: PaymentsWrapperComponent,
    canActivate: [guardsInOrder(() => import('../guards/root-guards').then((g) => [g.CardPageGuard]))],
    // The list checks the required order-level modifiers before a choice.
    providers: [providePaymentsStates()],
    children: [
      { path: '', component: PaymentsPageComponent },
      {
        path: 'student-meal',
        loadComponent: () => import('./meal-program/meal-program-details.component').then((m) => m.MealProgramDetailsComponent),
      },
    ],
  },
];

export default routes;
