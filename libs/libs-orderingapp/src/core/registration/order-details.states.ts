import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { OrderState } from '../states/order.state';
import { SelectedOrderIdState } from '../states/selected-order-id-to-view.state';
import { ViewAllOrdersState } from '../states/viewallorders.state';

/** The states of an order's status screens: the order to show, and the lists a curbside notice reads again. */
export const provideOrderDetailsStates = (): EnvironmentProviders => provideStates([OrderState, SelectedOrderIdState, ViewAllOrdersState]);

/** The push click's landing page: where the guard puts the order to show. */
export const provideNotificationStates = (): EnvironmentProviders => provideStates([SelectedOrderIdState]);
