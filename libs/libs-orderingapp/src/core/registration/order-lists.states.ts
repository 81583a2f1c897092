import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { OrderState } from '../states/order.state';
import { SelectedOrderIdState } from '../states/selected-order-id-to-view.state';
import { ViewAllOrdersState } from '../states/viewallorders.state';

/** The states of the orders page: its lists, the status panel's flags and the order to show. */
export const provideOrderListStates = (): EnvironmentProviders => provideStates([ViewAllOrdersState, SelectedOrderIdState, OrderState]);
