/*
 * Runs the e-mail account flows, from sign-in and sign-up to password reset and profile changes,
 * and keeps their replies in the `authEmail` slice. A sign-in request goes through the service,
 * and its reply is checked before `signIn` puts the access token in memory, hands the customer to
 * the auth state and writes `login`. A sign-up that allows it dispatches the login action and so
 * continues on the same path. The reset, availability and profile requests are passed to
 * `AuthEmailAccount` together with the state context. Screens read the outcome through the
 * selectors and drop it with the matching clear action.
 */
import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, concatMap, map, of, switchMap } from 'rxjs';
import {
  CheckResetLinkValid,
  CheckUserAvailability,
  ClearExistingLoginData,
  ClearForgotPasswordData,
  ClearLoginDetails,
  ClearResetLinkValid,
  ClearResetPasswordResponse,
  ClearSignupData,
  ClearUpdateProfileData,
  DeleteProfile,
  ResetPassword,
  SetEmptyLoginDetails,
  SetExistingLoginData,
  SetForgotPasswordRequest,
  SetLoggedInUserDetails,
  SetUserDetailsOnLogin,
  SetUserDetailsOnSignUp,
  UpdateUserProfileData,
} from '../actions/auth-email.actions';
import { SetCommonAuthDetails } from '../actions/auth.actions';
import { UpdateCartDetails } from '../actions/cart.actions';
import { AuthUserData, LoginDetails, SignUpResponse } from '@core/models';
import { APP_SETTINGS } from '../config';
import { SessionTokens } from '../http/session-tokens';
import { NOTIFIER } from '../notifier';
import { AuthEmailService } from '../services/auth-email.service';
import { GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import {
  LOGIN_SCOPES,
  isLoginSuccess,
  loginRecord,
  loginRefusalText,
  orUnset,
  rememberedEmail,
  signedInUser,
  text,
  toldRefusal,
  tokenText,
  withoutTokens,
} from './auth-email-replies';
import { AuthEmailAccount } from './auth-email-account';
import { AuthEmailStateModel } from './auth-email-state.model';
import { CartState } from './cart.state';
import { DeliveryState } from './delivery.state';
import { toastFailure } from './failure-notice';
import { WhitelabelState } from './whitelabel.state';
import { AccountChanged } from './outcome-actions';

export { LOGIN_SCOPES, WRONG_CREDENTIALS_TEXT } from './auth-email-replies';

export type { AuthEmailStateModel } from './auth-email-state.model';

/**
 * Fields without a default, such as `forgotPassword` or `customerId`, are absent until an action
 * sets them, so their selectors return undefined at first.
 */
@State<AuthEmailStateModel>({
  name: 'authEmail',
  defaults: {
    login: {
      userData: { deliveryAddress: [], isLoggedIn: false },
      userInfo: { deliveryAddress: [], isLoggedIn: false },
      isLoggedIn: false,
      deliveryAddress: [],
    },
    signUp: { allowLogin: false, validationSent: false },
  },
})
@Injectable()
export class AuthEmailState {
  private readonly service = inject(AuthEmailService);
  private readonly store = inject(Store);
  private readonly settings = inject(APP_SETTINGS);
  private readonly notifier = inject(NOTIFIER);
  private readonly tokens = inject(SessionTokens);
  private readonly account = inject(AuthEmailAccount);

  @Selector()
  static getFullLoginDetails(state: AuthEmailStateModel | undefined) {
    return state?.login;
  }

  @Selector()
  static getUserDetails(state: AuthEmailStateModel | undefined) {
    return state?.login?.userData;
  }

  @Selector()
  static getUserInfo(state: AuthEmailStateModel | undefined) {
    return state?.login?.userInfo;
  }

  @Selector()
  static getCartId(state: AuthEmailStateModel | undefined) {
    return state?.login?.cartId;
  }

  @Selector()
  static getLocationId(state: AuthEmailStateModel | undefined) {
    return state?.login?.locationId;
  }

  @Selector()
  static getUsername(state: AuthEmailStateModel | undefined) {
    return state?.login?.username;
  }

  /**
   * Gives undefined, not false, after `clearLogin` has emptied `login`; callers should test for
   * truthiness.
   */
  @Selector()
  static isLoggedIn(state: AuthEmailStateModel | undefined) {
    return state?.login?.isLoggedIn;
  }

  @Selector()
  static getDeliveryAddress(state: AuthEmailStateModel | undefined) {
    return state?.login?.deliveryAddress;
  }

  @Selector()
  static getOrdertype(state: AuthEmailStateModel | undefined) {
    return state?.login?.ordertype;
  }

  @Selector()
  static getOrdertypeId(state: AuthEmailStateModel | undefined) {
    return state?.login?.ordertypeId;
  }

  @Selector()
  static getLoginData(state: AuthEmailStateModel | undefined) {
    return state?.existingLoginData;
  }

  @Selector()
  static getCustomerId(state: AuthEmailStateModel | undefined) {
    return state?.customerId;
  }

  @Selector()
  static getSignUpData(state: AuthEmailStateModel | undefined) {
    return state?.signUp;
  }

  @Selector()
  static getUpdateProfileData(state: AuthEmailStateModel | undefined) {
    return state?.updateUserProfile;
  }

  @Selector()
  static getForgotPasswordResponse(state: AuthEmailStateModel | undefined) {
    return state?.forgotPassword;
  }

  @Selector()
  static getResetLinkValidityResponse(state: AuthEmailStateModel | undefined) {
    return state?.resetPasswordLinkValidity;
  }

  @Selector()
  static getResetPasswordResponse(state: AuthEmailStateModel | undefined) {
    return state?.resetPassword;
  }

  @Selector()
  static getUserAvailabilityResponse(state: AuthEmailStateModel | undefined) {
    return state?.userAvailabilitiy;
  }

  @Action([ClearLoginDetails, SetEmptyLoginDetails])
  clearLogin(ctx: StateContext<AuthEmailStateModel>) {
    // `AuthState` clears the same tokens for these two actions, so whichever handler runs first,
    // the second clear changes nothing.
    this.tokens.clear();
    // An empty object replaces the whole record instead of restoring the defaults, so `userData`,
    // `isLoggedIn` and `deliveryAddress` all read as undefined afterwards. The cast hides this
    // from the type checker.
    ctx.patchState({ login: {} as LoginDetails });
  }

  @Action(SetUserDetailsOnLogin)
  login(ctx: StateContext<AuthEmailStateModel>, { payload }: SetUserDetailsOnLogin): Observable<void> {
    // The spread comes first so that the grant type, scopes and organization set here win over
    // whatever the payload carries.
    const body = { ...payload!, grant_type: 'password', scopes: LOGIN_SCOPES, organizationId: this.settings.organizationId };
    // Read before the request leaves, so `AccountChanged` later reports the setting as it was when
    // the login began. A missing setting counts as false.
    const signInRequired = !!this.store.selectSnapshot(WhitelabelState.getOther)?.isForceLogin;
    // `toastFailure` sits ahead of `switchMap`, so it sees errors of the request itself and not
    // the refusals raised further down by `fail`.
    return this.service.loginUserEmail(body).pipe(
      toastFailure(this.notifier),
      switchMap((reply) => {
        if (!reply || typeof reply !== 'object') return this.fail(GENERIC_FAILURE_TEXT);
        if (!isLoginSuccess(reply)) {
          // A refused reply still replaces `login`, stripped of its tokens, before the action
          // fails; screens can then read the refusal from the state.
          ctx.patchState({ login: withoutTokens(reply) as LoginDetails });
          return this.fail(loginRefusalText(reply), reply);
        }
        // `concatMap` holds `AccountChanged` back until `signIn` has emitted, which happens after
        // `login` is written, so its listeners find the new customer in the state.
        return this.signIn(ctx, reply, true).pipe(concatMap(() => ctx.dispatch(new AccountChanged('signedIn', signInRequired, undefined))));
      }),
    );
  }

  @Action(SetLoggedInUserDetails)
  loggedInElsewhere(ctx: StateContext<AuthEmailStateModel>, { payload }: SetLoggedInUserDetails): Observable<void> {
    // A missing payload or one without a usable `user_id` is refused here, before any token or
    // customer record is touched.
    if (!payload || !orUnset(payload.user_id)) return this.fail(GENERIC_FAILURE_TEXT);
    // Passing false leaves the cart alone, and unlike `login` this path dispatches no
    // `AccountChanged`.
    return this.signIn(ctx, payload, false);
  }

  @Action(SetExistingLoginData)
  setExistingLoginData(ctx: StateContext<AuthEmailStateModel>, { payload }: SetExistingLoginData) {
    // `setState` replaces the entire slice: `login`, `signUp` and the other kept replies go, and
    // just the remembered data remains.
    ctx.setState({ existingLoginData: rememberedEmail(payload) });
  }

  @Action(ClearExistingLoginData)
  clearExistingLoginData(ctx: StateContext<AuthEmailStateModel>) {
    ctx.patchState({ existingLoginData: undefined });
  }

  @Action(SetUserDetailsOnSignUp)
  signUp(ctx: StateContext<AuthEmailStateModel>, { payload }: SetUserDetailsOnSignUp): Observable<void> {
    const request = payload!;
    const cartId = this.store.selectSnapshot(CartState.getCart)?.cart_id;
    // `cart_id` is added when a cart exists: with cart `c-7` the body holds `cart_id: 'c-7'`,
    // without one the key is left out altogether.
    const body = { ...request, title: 1, organizationId: this.settings.organizationId, ...(cartId ? { cart_id: cartId } : {}) };
    return this.service.signUpUserEmail(body).pipe(
      toastFailure(this.notifier),
      switchMap((reply: SignUpResponse | null) => {
        if (!reply || typeof reply !== 'object') return this.fail(GENERIC_FAILURE_TEXT);
        // Stored before the status is checked, so a refused sign-up can also be read through
        // `getSignUpData`, and `customerId` takes whatever `user_id` the reply has.
        ctx.patchState({ customerId: reply.user_id, signUp: reply });
        // `Number` lets both 200 and '200' pass, while a missing status becomes NaN and is
        // refused. The text shown is `msg`, then `message`, then the generic one.
        if (Number(reply.status) !== 200) return this.fail(text(reply.msg) || text(reply.message) || GENERIC_FAILURE_TEXT, reply);
        // The account exists but may not log in yet, so the action completes without a sign-in.
        if (!reply.allowLogin) return of(undefined);
        // The automatic login carries the e-mail as typed, and neither the cart nor "remember me".
        return ctx.dispatch(
          new SetUserDetailsOnLogin({
            email: request.email,
            username: request.email,
            password: request.password,
            organizationId: this.settings.organizationId,
            grant_type: 'password',
            scopes: LOGIN_SCOPES,
          }),
        );
      }),
    );
  }

  @Action(ClearSignupData)
  clearSignUp(ctx: StateContext<AuthEmailStateModel>) {
    ctx.patchState({ signUp: undefined });
  }

  @Action(CheckUserAvailability)
  checkUserAvailability(ctx: StateContext<AuthEmailStateModel>, { payload }: CheckUserAvailability) {
    // The key names the slice field that `getUserAvailabilityResponse` reads, so its spelling has
    // to stay the same in both places and in the model.
    return this.account.keptReply(ctx, 'userAvailabilitiy', this.service.checkUserExists(payload!), false);
  }

  @Action(SetForgotPasswordRequest)
  forgotPassword(ctx: StateContext<AuthEmailStateModel>, { payload }: SetForgotPasswordRequest) {
    // `organizationId` and `option` follow the spread and therefore override the same fields in
    // the payload.
    const body = { ...payload!, organizationId: this.settings.organizationId, option: 'email' };
    return this.account.keptReply(ctx, 'forgotPassword', this.service.forgotPasswordRequest(body));
  }

  @Action(ClearForgotPasswordData)
  clearForgotPassword(ctx: StateContext<AuthEmailStateModel>) {
    ctx.patchState({ forgotPassword: undefined });
  }

  @Action(CheckResetLinkValid)
  checkResetLink(ctx: StateContext<AuthEmailStateModel>, { payload }: CheckResetLinkValid) {
    return this.account.keptReply(ctx, 'resetPasswordLinkValidity', this.service.checkResetLinkValidity(payload!));
  }

  @Action(ClearResetLinkValid)
  clearResetLink(ctx: StateContext<AuthEmailStateModel>) {
    ctx.patchState({ resetPasswordLinkValidity: undefined });
  }

  @Action(ResetPassword)
  resetPassword(ctx: StateContext<AuthEmailStateModel>, { payload }: ResetPassword) {
    return this.account.keptReply(ctx, 'resetPassword', this.service.resetPassword(payload!));
  }

  @Action(ClearResetPasswordResponse)
  clearResetPassword(ctx: StateContext<AuthEmailStateModel>) {
    ctx.patchState({ resetPassword: undefined });
  }

  @Action(UpdateUserProfileData)
  updateProfile(ctx: StateContext<AuthEmailStateModel>, { payload }: UpdateUserProfileData): Observable<void> {
    return this.account.updateProfile(ctx, payload!);
  }

  @Action(ClearUpdateProfileData)
  clearUpdateProfile(ctx: StateContext<AuthEmailStateModel>) {
    ctx.patchState({ updateUserProfile: undefined });
  }

  /** Deletes the signed-in customer's own account; signs out only once the back end agreed. */
  @Action(DeleteProfile)
  deleteProfile(ctx: StateContext<AuthEmailStateModel>): Observable<void> {
    return this.account.deleteProfile(ctx);
  }

  /**
   * Steps shared by every sign-in: the access token to memory, the customer to the auth state, the
   * reply to `login`. The refresh token the reply shows is not kept: the session lives in its cookie.
   */
  private signIn(ctx: StateContext<AuthEmailStateModel>, reply: AuthUserData, takeOverCart: boolean): Observable<void> {
    // Set before the dispatches below, so the token is already in place for any request they lead
    // to.
    this.tokens.access = tokenText(reply.access_token);
    // The user and the login record are both built from this stripped copy, which keeps the tokens
    // out of the store.
    const data = withoutTokens(reply) as AuthUserData;
    const user = signedInUser(data);
    // The cart state reports a failed take-over itself; the sign-in stands either way.
    if (takeOverCart && user.cartId) {
      // Subscribed here and not returned, so the sign-in does not wait for the cart. The empty
      // error handler stops a failure from surfacing as an unhandled error.
      ctx.dispatch(new UpdateCartDetails({ guest: false }, user.cartId)).subscribe({ error: () => undefined });
    }
    // Taken before the dispatch because `SetCommonAuthDetails` goes on to clear the chosen address
    // and the deliverable flag; `loginRecord` thus gets the selection as it stood before.
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery);
    // `login` is written once the auth state has finished with the new customer. If that dispatch
    // fails, `login` keeps its earlier value.
    return ctx.dispatch(new SetCommonAuthDetails(user)).pipe(map(() => ctx.patchState({ login: loginRecord(data, delivery) })));
  }

  /**
   * `Observable<never>` emits no value, so it can be returned from any branch typed
   * `Observable<void>`. `reply` stays null when there is no usable reply to pass on.
   */
  private fail(message: string, reply: unknown = null): Observable<never> {
    return toldRefusal(this.notifier, message, reply);
  }
}
