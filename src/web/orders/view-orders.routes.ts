import { Routes } from '@angular/router';
import { provideOrderListStates } from '@core/registration/order-lists.states';
import { ViewAllOrdersWrapperComponent } from './view-all-orders/view-all-orders-wrapper.component';

const routes: Routes = [{ path: '', providers: [provideOrderListStates()], component: ViewAllOrdersWrapperComponent }];

export default routes;
