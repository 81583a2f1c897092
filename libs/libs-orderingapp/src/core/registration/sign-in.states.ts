import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { AuthEmailState } from '../states/auth-email.state';
import { GiftLoyaltyState } from '../states/giftloyalty-methods.state';

/** The e-mail sign-in state. */
export const provideSignInStates = (): EnvironmentProviders => provideStates([AuthEmailState]);

/** What the sign-in screens need, wherever they open: the sign-in, and the cards a sign-in reads again. */
export const provideSignInScreenStates = (): EnvironmentProviders => provideStates([AuthEmailState, GiftLoyaltyState]);
