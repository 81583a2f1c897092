import { Routes } from '@angular/router';
import { provideNotificationStates } from '@core/registration/order-details.states';
import { NotificationPlaceholderComponent } from './notification/notification-placeholder.component';

const routes: Routes = [{ path: '', providers: [provideNotificationStates()], component: NotificationPlaceholderComponent }];

export default routes;
