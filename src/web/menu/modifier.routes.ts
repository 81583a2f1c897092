import { Routes } from '@angular/router';
import { CUSTOMISATION_ROUTE, ModifierWrapperComponent } from './modifier-wrapper/modifier-wrapper.component';
import { provideItemStates } from '@core/registration/item.states';

/** The item's own address: the customisation host, with the states it reads. */
const routes: Routes = [
  {
    path: '',
    component: ModifierWrapperComponent,
    data: { [CUSTOMISATION_ROUTE]: true },
    providers: [provideItemStates()],
  },
];

export default routes;
