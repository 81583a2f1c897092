import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { SetEmptyLoginDetails } from '@core/actions/auth-email.actions';

/** The end of a session the back end no longer honours. Loaded with the first expired session only. */
@Injectable({ providedIn: 'root' })
export class SessionFacade {
  private readonly store = inject(Store);

  /** Signs the customer out here, as the start of a new sign-in does: the cart stays, to go with that sign-in. */
  endExpiredSignIn(): void {
    this.store.dispatch(new SetEmptyLoginDetails());
  }
}
