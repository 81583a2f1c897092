import { Routes } from '@angular/router';
import { provideVenueScreens } from '../venues/venue-screens.providers';
import { ReviewAndPayWrapperComponent } from './review-and-pay/review-and-pay-wrapper.component';
import { provideMenuStates } from '@core/registration/menu.states';

const routes: Routes = [
  {
    path: '',
    // The order-level modifiers the page reads, and what a line's customisation reopens with.
    providers: [provideMenuStates(), provideVenueScreens()],
    component: ReviewAndPayWrapperComponent,
  },
];

export default routes;
