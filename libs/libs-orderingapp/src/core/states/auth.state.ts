import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { LoggedInUser } from '@core/models';

export interface AuthStateModel {
  /** Where the current login started ("order", "reviewPage", "deals", ...). */
  loginFrom?: string | null;
  loggedInUser?: LoggedInUser;
}

@State<AuthStateModel>({
  name: 'auth',
  defaults: {
    loggedInUser: { isLoggedIn: false, agreeToTerms: false },
  },
})
@Injectable()
export class AuthState {
  @Selector()
  static getCommonAuthDetails(state: AuthStateModel | undefined) {
    return state?.loggedInUser;
  }

  @Selector()
  static getLoginFrom(state: AuthStateModel | undefined) {
    return state?.loginFrom;
  }

  @Selector()
  static getAgreeToTerms(state: AuthStateModel | undefined) {
    return state?.loggedInUser?.agreeToTerms;
  }
}
