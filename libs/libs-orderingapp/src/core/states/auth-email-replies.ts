// How the e-mail sign-in reads the back end's replies, and what the store keeps of them.
import { Observable, throwError } from 'rxjs';
import { AuthUserData, DeliveryType, LoggedInUser, LoginDetails } from '@core/models';
import type { RememberedLogin } from '@core/models';
import type { Notifier } from '../notifier';
import { BackendFailure } from '../services/backend-reply';

/** What every e-mail login asks for, as one text. */
export const LOGIN_SCOPES =
  'SCP_ORGANIZATION SCP_USER SCP_WEBACCESS SCP_EDIT_ORG SCP_EDIT_ORG_LOCATION SCP_MANAGE_USER SCP_ORG_ACCESS SCP_NOT_ADMIN';

/** Said for a refused login that brings no text of its own. */
export const WRONG_CREDENTIALS_TEXT = 'Email ID/Password is incorrect';

export const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
export const orUnset = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
export const tokenText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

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
export function rememberedEmail(payload: string | null): RememberedLogin | undefined {
  const value = text(payload);
  if (!value.startsWith('{')) return value || undefined;
  try {
    const record = JSON.parse(value) as { username?: unknown; email?: unknown };
    return orUnset(text(record.username) || text(record.email));
  } catch {
    return undefined;
  }
}

/** The signed-in customer as the auth state keeps it, from a login reply without its tokens. */
export function signedInUser(data: AuthUserData): LoggedInUser {
  const fullName = `${text(data.fname)} ${text(data.lname)}`;
  return {
    isLoggedIn: true,
    userName: orUnset(data.username) ?? fullName,
    loginProvider: 'EMAIL',
    imgUrl: undefined,
    cartId: orUnset(data.cart_id),
    primaryPhone: orUnset(data.primaryPhone),
    customerId: data.user_id,
    agreeToTerms: true,
    customerRegistryPhoneNumber: undefined,
  };
}

/** The login record of a sign-in, with the delivery method chosen when it happened. */
export function loginRecord(data: AuthUserData, delivery: DeliveryType | null | undefined): LoginDetails {
  return {
    status: data.status === undefined || data.status === null ? 200 : Number(data.status),
    userData: data,
    userInfo: data,
    cartId: orUnset(data.cart_id),
    locationId: orUnset(data.location_id),
    username: data.username,
    isLoggedIn: true,
    deliveryAddress: data.deliveryAddress ?? [],
    ordertype: delivery?.textCode,
    ordertypeId: delivery?._id,
  };
}

/**
 * Tells the customer why a request was refused and fails with it, carrying the code the reply
 * gives (its error code, else its status).
 */
export function toldRefusal(notifier: Notifier, message: string, reply: unknown = null): Observable<never> {
  notifier.toast('error', message);
  const body = (reply && typeof reply === 'object' ? reply : {}) as { errorCode?: unknown; status?: unknown };
  const code = body.errorCode ?? body.status;
  return throwError(() => new BackendFailure(message, code === undefined || code === null ? null : String(code), reply));
}
