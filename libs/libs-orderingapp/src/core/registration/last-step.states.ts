import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { OrderState } from '../states/order.state';
import { AuthEmailState } from '../states/auth-email.state';
import { OrderLevelModifiersState } from '../states/order-level-modifiers.state';
import { SelectedOrderIdState } from '../states/selected-order-id-to-view.state';

/** The states of the last checkout step. */
export const provideLastStepStates = (): EnvironmentProviders =>
  provideStates([OrderState, AuthEmailState, OrderLevelModifiersState, SelectedOrderIdState]);
