/*
 * Maps the empty path to the home wrapper and provides the home states on that route.
 */
import { Routes } from '@angular/router';
import { HomeWrapperComponent } from './home/home-wrapper.component';
import { provideHomeStates } from '@core/registration/home.states';

const routes: Routes = [
  {
    path: '',
    providers: [provideHomeStates()],
    component: HomeWrapperComponent,
    data: { description: 'Order Pickup and Delivery' },
  },
];

export default routes;
