import { Injectable, computed, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { withSafeLook } from '../services/look-values';
import { WhitelabelState } from '../states/whitelabel.state';

/**
 * The organization as the shell reads it at start: its white-label record, its flags and its
 * landing page. Root state only, and kept small: the first load carries it. The order context
 * passes these on to the screens.
 */
@Injectable({ providedIn: 'root' })
export class OrganizationFacade {
  private readonly store = inject(Store);

  private readonly storedLook = this.store.selectSignal(WhitelabelState.getWhitelabel);
  /** The white-label record; its colours and font only where they are a colour and font names. */
  readonly whitelabel = computed(() => withSafeLook(this.storedLook()));
  readonly other = this.store.selectSignal(WhitelabelState.getOther);
  readonly landingPage = this.store.selectSignal(WhitelabelState.getLandingPage);
}
