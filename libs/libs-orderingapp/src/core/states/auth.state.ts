import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { SetAgreeToTerms, SetCartId, SetCommonAuthDetails, SetCustomerRegistryFrom, SetLoginFrom } from '../actions/auth.actions';
import { LoggedInUser } from '@core/models';
import { LazyHandlerSlot } from './lazy-handler-slot';

export interface AuthStateModel {
  /** Where the current login started ("order", "reviewPage", "deals", ...). */
  loginFrom?: string | null;
  loggedInUser?: LoggedInUser;
}

/** The request handlers, loaded with the first action that needs them. */
const HANDLERS = new LazyHandlerSlot<AuthStateModel, undefined>(() => import('./auth.handlers').then((m) => m.AUTH_HANDLERS));

@State<AuthStateModel>({
  name: 'auth',
  defaults: {
    loggedInUser: { isLoggedIn: false, agreeToTerms: false },
  },
})
@Injectable()
export class AuthState {
  private readonly injector = inject(Injector);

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

  /** The one signed-in test of the guards and the forced-login rule. */
  @Selector()
  static isSignedIn(state: AuthStateModel | undefined): boolean {
    return !!state?.loggedInUser?.isLoggedIn;
  }

  @Action(SetLoginFrom)
  setLoginFrom(ctx: StateContext<AuthStateModel>, { payload }: SetLoginFrom) {
    ctx.patchState({ loginFrom: payload });
  }

  // Kept out of the first load: the sign-in reaches into the deals and address states.
  @Action([SetCommonAuthDetails, SetCartId, SetAgreeToTerms, SetCustomerRegistryFrom])
  handle(ctx: StateContext<AuthStateModel>, action: object) {
    return HANDLERS.run(this.injector, ctx, action, undefined);
  }
}
