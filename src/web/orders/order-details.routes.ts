/*
 * Serves the order status page at the empty child path, with the order-tracking states provided on
 * the route.
 */
import { Routes } from '@angular/router';
import { provideOrderTrackingStates } from '@core/registration/order-tracking.states';
import { OrderDetailsComponent } from './order-details/order-details.component';

const routes: Routes = [{ path: '', providers: [provideOrderTrackingStates()], component: OrderDetailsComponent }];

export default routes;
