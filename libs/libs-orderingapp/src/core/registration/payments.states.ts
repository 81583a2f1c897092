import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { OrderLevelModifiersState } from '../states/order-level-modifiers.state';

/** The states of the payment pages beyond the root ones. */
export const providePaymentsStates = (): EnvironmentProviders => provideStates([OrderLevelModifiersState]);
