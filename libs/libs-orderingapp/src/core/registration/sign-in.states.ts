import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { AuthEmailState } from '../states/auth-email.state';

/** The e-mail sign-in state. */
export const provideSignInStates = (): EnvironmentProviders => provideStates([AuthEmailState]);
