import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, concatMap, from, map, of, switchMap, throwError } from 'rxjs';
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
import { ClearCart, UpdateCartDetails } from '../actions/cart.actions';
import { AccountReply, AuthUserData, LoggedInUser, LoginDetails, SignUpResponse } from '@core/models';
import { APP_SETTINGS } from '../config';
import { SessionTokens } from '../http/session-tokens';
import { NOTIFIER } from '../notifier';
import { AuthEmailService } from '../services/auth-email.service';
import { BackendFailure, GENERIC_FAILURE_TEXT, refusalIn } from '../services/backend-reply';
import { AuthState } from './auth.state';
import { CartState } from './cart.state';
import { DeliveryState } from './delivery.state';
import { toastFailure } from './failure-notice';
import { LocationState } from './location.state';
import { WhitelabelState } from './whitelabel.state';

/** What every e-mail login asks for, as one text. */
export const LOGIN_SCOPES =
  'SCP_ORGANIZATION SCP_USER SCP_WEBACCESS SCP_EDIT_ORG SCP_EDIT_ORG_LOCATION SCP_MANAGE_USER SCP_ORG_ACCESS SCP_NOT_ADMIN';

/** Said for a refused login that brings no text of its own. */
export const WRONG_CREDENTIALS_TEXT = 'Email ID/Password is incorrect';

type AccountField = 'forgotPassword' | 'resetPasswordLinkValidity' | 'resetPassword' | 'userAvailabilitiy';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const orUnset = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

const tokenText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A login reply without its tokens: what the store may hold. */
export function withoutTokens<T extends object>(reply: T): Omit<T, 'access_token' | 'refresh_token'> {
  const { access_token: _access, refresh_token: _refresh, ...rest } = reply as T & { access_token?: unknown; refresh_token?: unknown };
  return rest;
}

/** A login counts only with a customer id, and with status 200 or none at all. */
export function isLoginSuccess(reply: AuthUserData): boolean {
  const status = reply.status;
  return (status === undefined || status === null || Number(status) === 200) && !!orUnset(reply.user_id);
}

/** Why a login was refused, in the back end's words where it gave any. */
export function loginRefusalText(reply: AuthUserData & { msg?: unknown; message?: unknown }): string {
  const status = Number(reply.status);
  if (status === 400 || status === 401) return text(reply.message) || text(reply.msg) || WRONG_CREDENTIALS_TEXT;
  return text(reply.msg) || text(reply.message) || WRONG_CREDENTIALS_TEXT;
}

/**
 * The remembered sign-in is the e-mail address alone. A record handed in by an older form
 * ({username, password} as JSON) gives up its user name only.
 */
export function rememberedEmail(payload: string | null): string | undefined {
  const value = text(payload);
  if (!value.startsWith('{')) return value || undefined;
  try {
    const record = JSON.parse(value) as { username?: unknown; email?: unknown };
    return orUnset(text(record.username) || text(record.email));
  } catch {
    return undefined;
  }
}

export interface AuthEmailStateModel {
  login?: LoginDetails;
  signUp?: SignUpResponse;
  /** `user_id` of the last sign-up reply. */
  customerId?: string;
  forgotPassword?: AccountReply;
  resetPasswordLinkValidity?: AccountReply;
  /** The remembered sign-in, enciphered; never holds a password. */
  existingLoginData?: string;
  resetPassword?: AccountReply;
  updateUserProfile?: AccountReply;
  userName?: string;
  userAvailabilitiy?: AccountReply;
}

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
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);
  private readonly notifier = inject(NOTIFIER);
  private readonly tokens = inject(SessionTokens);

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
    this.tokens.clear();
    ctx.patchState({ login: {} as LoginDetails });
  }

  @Action(SetUserDetailsOnLogin)
  login(ctx: StateContext<AuthEmailStateModel>, { payload }: SetUserDetailsOnLogin): Observable<void> {
    const body = { ...payload!, grant_type: 'password', scopes: LOGIN_SCOPES, organizationId: this.settings.organizationId };
    const forceLogin = !!this.store.selectSnapshot(WhitelabelState.getOther)?.isForceLogin;
    return this.service.loginUserEmail(body).pipe(
      toastFailure(this.notifier),
      switchMap((reply) => {
        if (!reply || typeof reply !== 'object') return this.fail(GENERIC_FAILURE_TEXT);
        if (!isLoginSuccess(reply)) {
          ctx.patchState({ login: withoutTokens(reply) as LoginDetails });
          return this.fail(loginRefusalText(reply), reply);
        }
        return this.signIn(ctx, reply, true).pipe(
          concatMap(() => (forceLogin ? from(this.router.navigate(['locations'])) : of(true))),
          map(() => undefined),
        );
      }),
    );
  }

  @Action(SetLoggedInUserDetails)
  loggedInElsewhere(ctx: StateContext<AuthEmailStateModel>, { payload }: SetLoggedInUserDetails): Observable<void> {
    if (!payload || !orUnset(payload.user_id)) return this.fail(GENERIC_FAILURE_TEXT);
    return this.signIn(ctx, payload, false);
  }

  @Action(SetExistingLoginData)
  setExistingLoginData(ctx: StateContext<AuthEmailStateModel>, { payload }: SetExistingLoginData) {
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
    const body = { ...request, title: 1, organizationId: this.settings.organizationId, ...(cartId ? { cart_id: cartId } : {}) };
    return this.service.signUpUserEmail(body).pipe(
      toastFailure(this.notifier),
      switchMap((reply: SignUpResponse | null) => {
        if (!reply || typeof reply !== 'object') return this.fail(GENERIC_FAILURE_TEXT);
        ctx.patchState({ customerId: reply.user_id, signUp: reply });
        if (Number(reply.status) !== 200) return this.fail(text(reply.msg) || text(reply.message) || GENERIC_FAILURE_TEXT, reply);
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
    return this.accountRequest(ctx, 'userAvailabilitiy', this.service.checkUserExists(payload!), false);
  }

  @Action(SetForgotPasswordRequest)
  forgotPassword(ctx: StateContext<AuthEmailStateModel>, { payload }: SetForgotPasswordRequest) {
    const body = { ...payload!, organizationId: this.settings.organizationId, option: 'email' };
    return this.accountRequest(ctx, 'forgotPassword', this.service.forgotPasswordRequest(body));
  }

  @Action(ClearForgotPasswordData)
  clearForgotPassword(ctx: StateContext<AuthEmailStateModel>) {
    ctx.patchState({ forgotPassword: undefined });
  }

  @Action(CheckResetLinkValid)
  checkResetLink(ctx: StateContext<AuthEmailStateModel>, { payload }: CheckResetLinkValid) {
    return this.accountRequest(ctx, 'resetPasswordLinkValidity', this.service.checkResetLinkValidity(payload!));
  }

  @Action(ClearResetLinkValid)
  clearResetLink(ctx: StateContext<AuthEmailStateModel>) {
    ctx.patchState({ resetPasswordLinkValidity: undefined });
  }

  @Action(ResetPassword)
  resetPassword(ctx: StateContext<AuthEmailStateModel>, { payload }: ResetPassword) {
    return this.accountRequest(ctx, 'resetPassword', this.service.resetPassword(payload!));
  }

  @Action(ClearResetPasswordResponse)
  clearResetPassword(ctx: StateContext<AuthEmailStateModel>) {
    ctx.patchState({ resetPassword: undefined });
  }

  @Action(UpdateUserProfileData)
  updateProfile(ctx: StateContext<AuthEmailStateModel>, { payload }: UpdateUserProfileData): Observable<void> {
    const customerId = orUnset(ctx.getState().login?.userData?.user_id);
    if (!customerId) return this.fail('Please sign in to change your profile.');
    const body = { ...payload!, organizationId: this.settings.organizationId };
    return this.service.updateProfileData(body, customerId).pipe(
      toastFailure(this.notifier),
      switchMap((reply) => {
        if (!reply || typeof reply !== 'object' || reply.status === undefined || reply.status === null)
          return this.fail(GENERIC_FAILURE_TEXT);
        const login = ctx.getState().login ?? {};
        if (Number(reply.status) !== 200) {
          ctx.patchState({ updateUserProfile: reply });
          return this.fail(text(reply.msg) || text(reply.message) || GENERIC_FAILURE_TEXT, reply);
        }
        const profile = { primaryPhone: body.phone, fname: body.fname, lname: body.lname, dateOfBirth: body.dateOfBirth };
        const updated: LoginDetails = {
          ...login,
          userData: { ...login.userData, ...profile },
          userInfo: { ...login.userInfo, ...profile },
        };
        const user = this.store.selectSnapshot(AuthState.getCommonAuthDetails);
        const userName = `${body.fname ?? ''} ${body.lname ?? ''}`;
        ctx.patchState({ updateUserProfile: reply, login: updated });
        return ctx.dispatch(new SetCommonAuthDetails({ ...user, primaryPhone: body.phone, userName }));
      }),
    );
  }

  @Action(ClearUpdateProfileData)
  clearUpdateProfile(ctx: StateContext<AuthEmailStateModel>) {
    ctx.patchState({ updateUserProfile: undefined });
  }

  /** Deletes the signed-in customer's own account; signs out and leaves only once the back end agreed. */
  @Action(DeleteProfile)
  deleteProfile(ctx: StateContext<AuthEmailStateModel>): Observable<void> {
    const customerId = orUnset(ctx.getState().login?.userInfo?.user_id);
    if (!customerId) return this.fail('Please sign in to delete your profile.');
    return this.service.deleteUser(customerId).pipe(
      toastFailure(this.notifier),
      switchMap((reply) => {
        const refusal = refusalIn(reply);
        if (refusal) return this.fail(refusal.message, reply);
        if (!reply || Number(reply.status) !== 200) return this.fail(text(reply?.msg) || GENERIC_FAILURE_TEXT, reply);
        const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
        return ctx.dispatch(new ClearLoginDetails()).pipe(
          concatMap(() => ctx.dispatch(new ClearCart())),
          concatMap(() => from(this.router.navigate(locationId ? ['/locations', locationId, 'home'] : ['/locations']))),
          map(() => undefined),
        );
      }),
    );
  }

  /** Steps shared by every sign-in: tokens to memory, the customer to the auth state, the reply to `login`. */
  private signIn(ctx: StateContext<AuthEmailStateModel>, reply: AuthUserData, takeOverCart: boolean): Observable<void> {
    this.tokens.access = tokenText(reply.access_token);
    this.tokens.refresh = tokenText(reply.refresh_token);
    const data = withoutTokens(reply) as AuthUserData;
    const cartId = orUnset(data.cart_id);
    const fullName = `${text(data.fname)} ${text(data.lname)}`;
    const user: LoggedInUser = {
      isLoggedIn: true,
      userName: orUnset(data.username) ?? fullName,
      loginProvider: 'EMAIL',
      imgUrl: undefined,
      cartId,
      primaryPhone: orUnset(data.primaryPhone),
      customerId: data.user_id,
      agreeToTerms: true,
      customerRegistryPhoneNumber: undefined,
    };
    // The cart state reports a failed take-over itself; the sign-in stands either way.
    if (takeOverCart && cartId) ctx.dispatch(new UpdateCartDetails({ guest: false }, cartId)).subscribe({ error: () => undefined });
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery);
    return ctx.dispatch(new SetCommonAuthDetails(user)).pipe(
      map(() => {
        ctx.patchState({
          login: {
            status: data.status === undefined || data.status === null ? 200 : Number(data.status),
            userData: data,
            userInfo: data,
            cartId,
            locationId: orUnset(data.location_id),
            username: data.username,
            isLoggedIn: true,
            deliveryAddress: data.deliveryAddress ?? [],
            ordertype: delivery?.textCode,
            ordertypeId: delivery?._id,
          },
        });
      }),
    );
  }

  /** A request whose reply is kept for the screens; a refusal is kept too, told, and fails the action. */
  private accountRequest(
    ctx: StateContext<AuthEmailStateModel>,
    field: AccountField,
    request: Observable<AccountReply | null>,
    needsStatus = true,
  ): Observable<void> {
    return request.pipe(
      toastFailure(this.notifier),
      switchMap((reply) => {
        if (!reply || typeof reply !== 'object' || (needsStatus && (reply.status === undefined || reply.status === null))) {
          return this.fail(GENERIC_FAILURE_TEXT);
        }
        ctx.patchState({ [field]: reply });
        const refusal = refusalIn(reply);
        if (refusal) return this.fail(refusal.message, reply);
        if (needsStatus && Number(reply.status) !== 200)
          return this.fail(text(reply.msg) || text(reply.message) || GENERIC_FAILURE_TEXT, reply);
        return of(undefined);
      }),
    );
  }

  private fail(message: string, reply: unknown = null): Observable<never> {
    this.notifier.toast('error', message);
    const body = (reply && typeof reply === 'object' ? reply : {}) as { errorCode?: unknown; status?: unknown };
    const code = body.errorCode ?? body.status;
    return throwError(() => new BackendFailure(message, code === undefined || code === null ? null : String(code), reply));
  }
}
