import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { AuthEmailState } from '../states/auth-email.state';
import { GiftLoyaltyState } from '../states/giftloyalty-methods.state';

/** The gift and loyalty cards, with the e-mail sign-in whose customer they belong to. */
export const provideGiftLoyaltyStates = (): EnvironmentProviders => provideStates([GiftLoyaltyState, AuthEmailState]);
