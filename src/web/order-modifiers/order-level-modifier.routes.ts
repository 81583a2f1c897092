import { Routes } from '@angular/router';
import { provideMenuStates } from '@core/registration/menu.states';
import { OrderLevelModifierListWrapperComponent } from './order-level-modifier-list-wrapper.component';

const routes: Routes = [
  {
    path: '',
    // The cart panel and the rows follow the menu's states, the order-level modifiers among them.
    providers: [provideMenuStates()],
    component: OrderLevelModifierListWrapperComponent,
    data: { description: 'Order Online - Menu' },
  },
];

export default routes;
