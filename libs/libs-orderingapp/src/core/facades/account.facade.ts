import { Injectable, computed, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { SetLoginFrom } from '@core/actions/auth.actions';
import { AuthState } from '@core/states/auth.state';

/**
 * The customer as the whole app knows them: signed in or a guest, and where a sign-in was asked
 * from. Root state only, and kept small: the first load reads it. Signing in and out, and the
 * profile, are the sign-in facade's; addresses are the address facade's.
 */
@Injectable({ providedIn: 'root' })
export class AccountFacade {
  private readonly store = inject(Store);

  readonly user = this.store.selectSignal(AuthState.getCommonAuthDetails);
  readonly signedIn = this.store.selectSignal(AuthState.isSignedIn);
  /** Where the customer was sent to sign in from ("locations", "reviewPage", ...). */
  readonly loginFrom = this.store.selectSignal(AuthState.getLoginFrom);

  // --- derived -----------------------------------------------------------------------------

  /** The back end's id of the signed-in customer; null for a guest. */
  readonly customerId = computed(() => this.user()?.customerId || null);
  readonly userName = computed(() => this.user()?.userName ?? '');

  setLoginFrom(origin: string | null): Observable<void> {
    return this.store.dispatch(new SetLoginFrom(origin));
  }
}
