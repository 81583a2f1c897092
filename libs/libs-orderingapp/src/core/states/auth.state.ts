import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { SetAgreeToTerms, SetCartId, SetCommonAuthDetails, SetCustomerRegistryFrom, SetLoginFrom } from '../actions/auth.actions';
import { SessionTokens } from '../http/session-tokens';
import { AuthStateModel } from './auth-state.model';
import type { AuthHandlers } from './auth.handlers';
import { LazyModule } from './lazy-module';

export type { AuthStateModel } from './auth-state.model';

/**
 * The handlers that change who is signed in, loaded with the first action that needs them: the
 * sign-in reaches into the deals and address states. The other changes of the record load with
 * it, so that they keep their order behind a sign-in still loading.
 */
export const AUTH_HANDLING = new LazyModule(() => import('./auth.handlers'));

// The sign-out and the start of a sign-in, by type: their action classes stay out of the first load.
const SIGN_OUT = { type: '[EMAIL-AUTH] ClearLoginDetails' };
const SIGN_IN_START = { type: '[EMAIL-AUTH] SetEmptyLoginDetails' };

@State<AuthStateModel>({
  name: 'auth',
  defaults: {
    loggedInUser: { isLoggedIn: false, agreeToTerms: false },
  },
})
@Injectable()
export class AuthState {
  private readonly injector = inject(Injector);
  private readonly tokens = inject(SessionTokens);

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

  private handlers<R>(use: (handlers: AuthHandlers) => R) {
    return AUTH_HANDLING.run((loaded) => use(this.injector.get(loaded.AuthHandlers)));
  }

  /**
   * Every sign-out, and the start of a sign-in, drops the access token, whichever screens have
   * loaded. A sign-out also ends the session on the back end; should that fail, the customer is
   * signed out here all the same.
   */
  @Action(SIGN_IN_START)
  signInStarted() {
    this.tokens.clear();
  }

  @Action(SIGN_OUT)
  signedOut() {
    this.tokens.clear();
    // The sign-out stands whatever happens to the call; its handler reports a failed request.
    this.handlers((auth) => auth.endSession()).subscribe({ error: () => undefined });
  }

  @Action(SetCommonAuthDetails)
  setCommonAuthDetails(ctx: StateContext<AuthStateModel>, action: SetCommonAuthDetails) {
    return this.handlers((auth) => auth.setCommonAuthDetails(ctx, action));
  }

  @Action(SetCartId)
  setCartId(ctx: StateContext<AuthStateModel>, action: SetCartId) {
    return this.handlers((auth) => auth.setCartId(ctx, action));
  }

  @Action(SetAgreeToTerms)
  setAgreeToTerms(ctx: StateContext<AuthStateModel>, action: SetAgreeToTerms) {
    return this.handlers((auth) => auth.setAgreeToTerms(ctx, action));
  }

  @Action(SetCustomerRegistryFrom)
  setCustomerRegistryFrom(ctx: StateContext<AuthStateModel>, action: SetCustomerRegistryFrom) {
    return this.handlers((auth) => auth.setCustomerRegistryFrom(ctx, action));
  }
}
