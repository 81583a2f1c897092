import { Injectable } from '@angular/core';

/**
 * The signed-in customer's access token. Held in memory only, never in a state: states are
 * written to browser storage, and a token there outlives the tab and is readable by any script.
 * A reload starts without one; the session's refresh token is in a cookie no script reads, and
 * the session gate trades it for a new access token before the first private request.
 */
@Injectable({ providedIn: 'root' })
export class SessionTokens {
  access: string | null = null;

  clear(): void {
    this.access = null;
  }
}
