import { Routes } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { ComboState } from '@core/states/combos.state';
import { MenuItemState } from '@core/states/menu-item.state';
import { MenuListState } from '@core/states/menulist.state';
import { CUSTOMISATION_ROUTE, ModifierWrapperComponent } from './modifier-wrapper/modifier-wrapper.component';

/** The item's own address: the customisation host, with the states it reads. */
const routes: Routes = [
  {
    path: '',
    component: ModifierWrapperComponent,
    data: { [CUSTOMISATION_ROUTE]: true },
    providers: [provideStates([MenuItemState, ComboState, MenuListState])],
  },
];

export default routes;
