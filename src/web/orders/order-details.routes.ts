import { Routes } from '@angular/router';
import { provideOrderDetailsStates } from '@core/registration/order-details.states';
import { OrderDetailsComponent } from './order-details/order-details.component';

const routes: Routes = [{ path: '', providers: [provideOrderDetailsStates()], component: OrderDetailsComponent }];

export default routes;
