/*
 * Maps the payment addresses to their screens. Every child of the second route is drawn inside the
 * wrapper, so it gets the phone's back bar and shares the payment states provided there.
 * 'order/complete' is a sibling of that route, not a child, so neither the wrapper nor those
 * providers reach it. A new payment screen that needs them belongs among the children.
 */
import { Routes } from '@angular/router';
import { PaymentsComponent } from './payments-page/payments.component';
import { PaymentsWrapperComponent } from './payments-wrapper/payments-wrapper.component';
import { providePaymentsStates } from '@core/registration/payments.states';
import { GiftLoyaltyCardComponent } from './gift-card/giftloyalty-card.component';
import { AddGiftCardComponent } from './add-gift-card/add-gift-card.component';
import { GiftLoyaltyLoginComponent } from './gift-loyalty-login/giftloyalty-login.component';
import { GiftCardEmailVerificationComponent } from './email-verification/email-verification.component';
import { ResendEmailVerificationComponent } from './email-verification/resend-email-verification.component';
import { AddPaymentCardsComponent } from './add-card/add-payment-cards.component';

/** Served under "/payment" (checkout) and "/payment-profile" (the profile's saved cards). */
const routes: Routes = [
  // The last step's routes carry its guards.
  { path: 'order/complete', loadChildren: () => import('../checkout/order-complete.routes') },
  {
    path: '',
    component: PaymentsWrapperComponent,
    // The list checks the required order-level modifiers before a choice.
    providers: [providePaymentsStates()],
    children: [
      { path: '', component: PaymentsComponent },
      { path: 'add-card', component: AddPaymentCardsComponent },
      { path: 'gift-loyalty', component: GiftLoyaltyLoginComponent },
      { path: 'gift-card', component: GiftLoyaltyCardComponent },
      { path: 'add-gift-card', component: AddGiftCardComponent },
      { path: 'email-verification', component: GiftCardEmailVerificationComponent },
      { path: 'resend-email', component: ResendEmailVerificationComponent },
      {
        path: 'student-meal',
        // The only one of these children loaded on demand; the payment list's modal loads the same
        // component through a dynamic import too.
        loadComponent: () => import('./meal-program/meal-program-details.component').then((m) => m.MealProgramDetailsComponent),
      },
    ],
  },
];

/**
 * The router takes a default export from a lazy import by itself, so a loadChildren import needs
 * no further step.
 */
export default routes;
