import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { resetAllStates } from '../states/reset-all-states';

/**
 * The store as a whole, for the one moment that needs it: an app update. It names every state,
 * so only code that loads when an update is taken uses it.
 */
@Injectable({ providedIn: 'root' })
export class AppStateFacade {
  private readonly store = inject(Store);

  /** Puts every registered state back to its defaults, silently: nothing runs and nothing is stored again. */
  resetAll(): void {
    resetAllStates(this.store);
  }
}
