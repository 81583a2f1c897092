/*
 * Maps the empty child path to the placeholder page and provides the notification states on that
 * same route.
 */
import { Routes } from '@angular/router';
import { provideNotificationStates } from '@core/registration/order-tracking.states';
import { NotificationPlaceholderComponent } from './notification/notification-placeholder.component';

const routes: Routes = [{ path: '', providers: [provideNotificationStates()], component: NotificationPlaceholderComponent }];

export default routes;
