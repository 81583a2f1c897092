import { Routes } from '@angular/router';
import { provideOrderTrackingStates } from '@core/registration/order-tracking.states';
import { ViewAllOrdersWrapperComponent } from './view-all-orders/view-all-orders-wrapper.component';

/**
 * The order tracking states are provided on the route itself, so the page and its children can
 * inject them.
 */
const routes: Routes = [{ path: '', providers: [provideOrderTrackingStates()], component: ViewAllOrdersWrapperComponent }];

export default routes;
