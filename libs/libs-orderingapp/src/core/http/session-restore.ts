// Loaded with the first private request after a reload.
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { SessionService } from '../services/session.service';
import { AuthState } from '../states/auth.state';
import { SessionExpired } from '../states/outcome-actions';
import { SessionTokens } from './session-tokens';

/** Restores the signed-in customer's access token from the session cookie, once per page. */
@Injectable({ providedIn: 'root' })
export class SessionRestore {
  private readonly service = inject(SessionService);
  private readonly tokens = inject(SessionTokens);
  private readonly store = inject(Store);
  private restoring: Promise<void> | null = null;

  /** Settles once the restore has; the requests that wait for it go on either way. */
  restore(): Promise<void> {
    this.restoring ??= this.refresh();
    return this.restoring;
  }

  private async refresh(): Promise<void> {
    let token: string | null = null;
    try {
      const reply = await firstValueFrom(this.service.refresh());
      const access = reply?.access_token;
      if (Number(reply?.status) === 200 && typeof access === 'string' && access !== '') token = access;
    } catch {
      // Refused, a back end without the route, or no connection: there is no session to restore.
    }
    // The customer may have signed out, or in afresh, meanwhile.
    if (!this.store.selectSnapshot(AuthState.isSignedIn) || this.tokens.access) return;
    if (token) this.tokens.access = token;
    else this.store.dispatch(new SessionExpired());
  }
}
