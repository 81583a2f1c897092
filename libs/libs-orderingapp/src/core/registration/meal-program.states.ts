import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { AuthEmailState } from '../states/auth-email.state';
import { OrderState } from '../states/order.state';

/** The meal program screen reads the payable amount (order) and the customer's e-mail (sign-in). */
export const provideMealProgramStates = (): EnvironmentProviders => provideStates([OrderState, AuthEmailState]);
