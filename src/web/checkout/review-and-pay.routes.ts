import { Routes } from '@angular/router';
import { provideVenueScreens } from '../venues/venue-screens.providers';
import { ReviewAndPayWrapperComponent } from './review-and-pay/review-and-pay-wrapper.component';
import { provideMenuStates } from '@core/registration/menu.states';
import { provideLastStepStates } from '@core/registration/last-step.states';
import { providePaymentsStates } from '@core/registration/payments.states';

const routes: Routes = [
  {
    path: '',
    // The order-level modifiers the page reads, and what a line's customisation reopens with; on a
    // desktop the page also holds the payment list and the contact form that places the order.
    providers: [provideMenuStates(), provideVenueScreens(), providePaymentsStates(), provideLastStepStates()],
    component: ReviewAndPayWrapperComponent,
  },
];

export default routes;
