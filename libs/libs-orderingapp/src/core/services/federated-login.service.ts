import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { AuthUserData } from '../models';
import { asBackendFailure } from './backend-reply';

/** The sign-in of a customer an identity server vouches for: the back end checks the ID token and takes the e-mail from it. */
export interface FederatedLoginRequest {
  email: string;
  name: string;
  organizationId: string;
  cart_id: string | null;
  id_token: string;
}

/** REST client of the federated login. Transport and HTTP failures come out as a `BackendFailure`; a refusal body is handed on. */
@Injectable({ providedIn: 'root' })
export class FederatedLoginService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  login(body: FederatedLoginRequest): Observable<AuthUserData | null> {
    return this.http
      .post<AuthUserData | null>(`${this.env.federatedApi ?? this.env.customerApiUrl}azure/login`, body)
      .pipe(catchError((error: unknown) => throwError(() => asBackendFailure(error))));
  }
}
