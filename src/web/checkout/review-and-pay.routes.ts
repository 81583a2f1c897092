import { Routes } from '@angular/router';
import { provideItemCustomisationStates, provideOrderLevelModifierStates } from '@core/facades/menu.facade';
import { ReviewAndPayWrapperComponent } from './review-and-pay/review-and-pay-wrapper.component';

const routes: Routes = [
  {
    path: '',
    // The order-level modifiers the page reads, and what a line's customisation reopens with.
    providers: [provideOrderLevelModifierStates(), provideItemCustomisationStates()],
    component: ReviewAndPayWrapperComponent,
  },
];

export default routes;
