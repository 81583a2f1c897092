import { Injectable } from '@angular/core';

/**
 * The e-mail login's access and refresh tokens. Held in memory only, never in a state: states are
 * written to browser storage, and a token there outlives the tab and is readable by any script.
 * A reload therefore starts without a token; the customer stays signed in by the persisted states.
 */
@Injectable({ providedIn: 'root' })
export class SessionTokens {
  access: string | null = null;
  refresh: string | null = null;

  clear(): void {
    this.access = this.refresh = null;
  }
}
