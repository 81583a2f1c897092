import { Routes } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { ComboState } from '@core/states/combos.state';
import { MenuItemState } from '@core/states/menu-item.state';
import { MenuListState } from '@core/states/menulist.state';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { ReviewAndPayWrapperComponent } from './review-and-pay/review-and-pay-wrapper.component';

const routes: Routes = [
  {
    path: '',
    // The order-level modifiers the page reads, and what a line's customisation reopens with.
    providers: [provideStates([OrderLevelModifiersState, MenuItemState, ComboState, MenuListState])],
    component: ReviewAndPayWrapperComponent,
  },
];

export default routes;
