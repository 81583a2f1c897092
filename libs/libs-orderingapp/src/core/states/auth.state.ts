import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { SetLoginFrom } from '../actions/auth.actions';
import { SessionTokens } from '../http/session-tokens';
import { AuthStateModel } from './auth-state.model';
import type { AuthHandlers } from './auth.handlers';
import { AUTH_HANDED_OVER } from './handed-over';
import { LazyModule, handleBy } from './lazy-module';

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

  /** Who is signed in, the cart they hold and what they agreed to: set by the handling, which loads on first use. */
  @Action(AUTH_HANDED_OVER)
  handle(ctx: StateContext<AuthStateModel>, action: InstanceType<(typeof AUTH_HANDED_OVER)[number]>) {
    return this.handlers((auth) => handleBy(auth.byAction, ctx, action));
  }
}
