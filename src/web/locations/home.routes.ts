import { Routes } from '@angular/router';
import { provideHomeStates } from '@core/facades/home-states';
import { HomeWrapperComponent } from './home/home-wrapper.component';

const routes: Routes = [
  {
    path: '',
    providers: [provideHomeStates()],
    component: HomeWrapperComponent,
    data: { description: 'Order Pickup and Delivery' },
  },
];

export default routes;
