import { Routes } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { AuthEmailState } from '@core/states/auth-email.state';
import { CustomerFavouritesState } from '@core/states/customerfavourites.state';
import { DiscountsState } from '@core/states/discounts.state';
import { HomeState } from '@core/states/home.state';
import { ViewAllOrdersState } from '@core/states/viewallorders.state';
import { HomeWrapperComponent } from './home/home-wrapper.component';

const routes: Routes = [
  {
    path: '',
    providers: [provideStates([HomeState, DiscountsState, CustomerFavouritesState, ViewAllOrdersState, AuthEmailState])],
    component: HomeWrapperComponent,
    data: { description: 'Order Pickup and Delivery' },
  },
];

export default routes;
