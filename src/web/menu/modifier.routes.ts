import { Routes } from '@angular/router';
import { provideMenuItemStates } from '@core/facades/menu-states';
import { CUSTOMISATION_ROUTE, ModifierWrapperComponent } from './modifier-wrapper/modifier-wrapper.component';

/** The item's own address: the customisation host, with the states it reads. */
const routes: Routes = [
  {
    path: '',
    component: ModifierWrapperComponent,
    data: { [CUSTOMISATION_ROUTE]: true },
    providers: [provideMenuItemStates()],
  },
];

export default routes;
