import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { AuthEmailState } from '../states/auth-email.state';
import { GiftLoyaltyState } from '../states/giftloyalty-methods.state';
import { OrderLevelModifiersState } from '../states/order-level-modifiers.state';

/**
 * The states of the payment list beyond the root ones: the required order-level modifiers it
 * checks, and the card program's list that tells a customer's standing (with the e-mail sign-in).
 */
export const providePaymentsStates = (): EnvironmentProviders =>
  provideStates([OrderLevelModifiersState, GiftLoyaltyState, AuthEmailState]);
