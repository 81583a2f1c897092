import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { OrderState } from '../states/order.state';
import { SelectedOrderIdState } from '../states/selected-order-id-to-view.state';

/** The states of the success page: the placed order and the order to show. */
export const provideOrderSuccessStates = (): EnvironmentProviders => provideStates([OrderState, SelectedOrderIdState]);
