/*
 * Sends the sign-up, sign-in, password, profile and removal requests of customer accounts, one
 * HTTP call per method. The public methods build their request and pass it through `send`, the one
 * place where errors are converted, so a caller meets the same failure shapes whichever call it
 * made. Nothing is sent until the returned observable is subscribed to, and a second subscription
 * sends the request again. No state is kept between calls.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, throwError } from 'rxjs';
import { ENVIRONMENT } from '../config';
import {
  AccountReply,
  AuthUserData,
  EmailLoginRequest,
  ForgotPasswordRequest,
  ProfileUpdateRequest,
  ResetLinkCheckRequest,
  ResetPasswordRequest,
  SignUpRequest,
  SignUpResponse,
  UserAvailabilityRequest,
} from '../models';
import { tooManyTries } from '../http/too-many-tries';
import { asBackendFailure } from './backend-reply';

/**
 * Customer ids become one path segment, so a slash in one must not change the route: `a/1` goes
 * out as `a%2F1`.
 */
const enc = encodeURIComponent;

/**
 * REST client of the customer accounts. Transport and HTTP failures come out as a
 * `BackendFailure` (a `TooManyTries` for HTTP 429); a reply body, refusal or not, is handed on,
 * because the sign-in states keep refusals for the screens to read and decide themselves what
 * counts as a success.
 */
@Injectable({ providedIn: 'root' })
export class AuthEmailService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly translate = inject(TranslateService);

  loginUserEmail(body: EmailLoginRequest): Observable<AuthUserData | null> {
    return this.send(this.http.post<AuthUserData | null>(`${this.env.customerApiUrl}customers/login?isExternalAuth=false`, body));
  }

  signUpUserEmail(body: SignUpRequest): Observable<SignUpResponse | null> {
    return this.send(this.http.post<SignUpResponse | null>(`${this.env.customerApiUrl}customers`, body));
  }

  forgotPasswordRequest(body: ForgotPasswordRequest): Observable<AccountReply | null> {
    return this.send(this.http.post<AccountReply | null>(`${this.env.customerApiUrl}customers/reset`, body));
  }

  checkResetLinkValidity(body: ResetLinkCheckRequest): Observable<AccountReply | null> {
    return this.send(this.http.post<AccountReply | null>(`${this.env.customerApiUrl}customers/linkValid`, body));
  }

  resetPassword(body: ResetPasswordRequest): Observable<AccountReply | null> {
    return this.send(this.http.put<AccountReply | null>(`${this.env.customerApiUrl}customers/reset`, body));
  }

  updateProfileData(body: ProfileUpdateRequest, customerId: string): Observable<AccountReply | null> {
    return this.send(this.http.put<AccountReply | null>(`${this.env.customerApiUrl}customers/${enc(customerId)}`, body));
  }

  checkUserExists(body: UserAvailabilityRequest): Observable<AccountReply | null> {
    return this.send(this.http.post<AccountReply | null>(`${this.env.customerApiv3Url}customers/validate`, body));
  }

  deleteUser(customerId: string): Observable<AccountReply | null> {
    return this.send(this.http.delete<AccountReply | null>(`${this.env.customerApiUrl}customers/${enc(customerId)}`));
  }

  /**
   * The order matters: `tooManyTries` is asked first, and only when it gives null or undefined
   * does `??` fall through to `asBackendFailure`. The other way round, a 429 would come out as a
   * plain `BackendFailure`. Adding `failOnRefusal` here would turn refusals in an HTTP 200 body
   * into errors, and callers that read them as values would no longer get them.
   */
  private send<T>(request: Observable<T>): Observable<T> {
    return request.pipe(catchError((error: unknown) => throwError(() => tooManyTries(error, this.translate) ?? asBackendFailure(error))));
  }
}
