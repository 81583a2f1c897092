import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config';

/** What a session refresh answers: a fresh access token, or a refusal. */
export interface SessionRefreshReply {
  status?: number | string;
  msg?: string;
  access_token?: unknown;
  token_type?: string;
  expires_in?: number;
  user_id?: string;
}

/**
 * REST client of the customer's session. The refresh token travels in its cookie, which the
 * browser sends to these routes only; no script sees it.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** Trades the session cookie for a new one and a fresh access token. */
  refresh(): Observable<SessionRefreshReply | null> {
    return this.http.post<SessionRefreshReply | null>(`${this.env.customerApiUrl}customers/session/refresh`, {}, { withCredentials: true });
  }

  /** Ends the session: the back end revokes its tokens and clears the cookie. */
  logout(): Observable<unknown> {
    return this.http.post(`${this.env.customerApiUrl}customers/session/logout`, {}, { withCredentials: true });
  }
}
