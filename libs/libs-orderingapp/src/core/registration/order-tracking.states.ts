import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { OrderState } from '../states/order.state';
import { SelectedOrderIdState } from '../states/selected-order-id-to-view.state';
import { ViewAllOrdersState } from '../states/viewallorders.state';

/**
 * The states of the orders page and the order status page: the lists (a curbside notice reads them
 * again), the status panel's flags and the order to show.
 */
export const provideOrderTrackingStates = (): EnvironmentProviders => provideStates([OrderState, SelectedOrderIdState, ViewAllOrdersState]);

/** The push click's landing page: where the guard puts the order to show. */
export const provideNotificationStates = (): EnvironmentProviders => provideStates([SelectedOrderIdState]);
