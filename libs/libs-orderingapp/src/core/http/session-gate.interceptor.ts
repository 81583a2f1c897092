import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { EnvironmentInjector, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { from, switchMap, tap } from 'rxjs';
import { ENVIRONMENT, Environment } from '../config';
import { isUnderBase } from '../services/trusted-url';
import { AuthState } from '../states/auth.state';
import { SessionExpired } from '../states/outcome-actions';
import { SessionTokens } from './session-tokens';

/** What a guest may ask of the customer services: signing in and up, passwords, the e-mail checks, the session itself. */
const OPEN_CUSTOMER_PATH = /^customers(\/(login|validate|reset|linkValid|sendValidation|addressCheck|session\/[^/]*))?$/;

/**
 * Whether the back end answers `request` only with its customer's token: the customer's own
 * services, payments, gift and loyalty cards, order history and placement, an order's details,
 * and a cart that names the customer.
 */
export function isPrivateRequest({ url, body }: HttpRequest<unknown>, env: Environment, origin: string): boolean {
  const under = (...bases: (string | undefined)[]) => bases.find((base) => !!base && isUnderBase(url, [base], origin));
  const customers = under(env.customerApiUrl, env.customerApiv3Url);
  if (customers) {
    const path = new URL(url, origin).pathname.slice(new URL(customers, origin).pathname.length).replace(/^\//, '');
    // A change of password with the current one is the signed-in customer's own.
    return !OPEN_CUSTOMER_PATH.test(path) || (path === 'customers/reset' && !!(body as { oldPassword?: unknown } | null)?.oldPassword);
  }
  if (under(env.cartApiUrl, env.cartApiv3Url)) return !!(body as { customerId?: unknown } | null)?.customerId;
  return !!under(env.paymentApiUrl, env.placeOrderApiUrl, env.locationApiUrl && `${env.locationApiUrl}orders/`);
}

/**
 * Private requests of a signed-in customer whose page holds no access token yet (a reload) wait
 * for the session's one restore (its code loads with the first of them), then go with the token;
 * every other request goes at once. A private request of a signed-in customer answered with HTTP
 * 401 records that the session has expired.
 */
export const sessionGateInterceptor: HttpInterceptorFn = (request, next) => {
  const store = inject(Store);
  const signedIn = () => store.selectSnapshot(AuthState.isSignedIn);
  if (!signedIn() || !isPrivateRequest(request, inject(ENVIRONMENT), inject(DOCUMENT).location?.origin ?? 'http://localhost')) {
    return next(request);
  }
  const send = () =>
    next(request).pipe(
      tap({
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && error.status === 401 && signedIn()) store.dispatch(new SessionExpired());
        },
      }),
    );
  if (inject(SessionTokens).access) return send();
  const injector = inject(EnvironmentInjector);
  return from(import('./session-restore')).pipe(
    switchMap((m) => injector.get(m.SessionRestore).restore()),
    switchMap(send),
  );
};
