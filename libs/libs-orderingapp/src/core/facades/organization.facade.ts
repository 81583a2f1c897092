import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { WhitelabelState } from '../states/whitelabel.state';

/**
 * The organization as the shell reads it at start: its white-label record, its flags and its
 * landing page. Root state only, and kept small: the first load carries it. The order context
 * passes these on to the screens.
 */
@Injectable({ providedIn: 'root' })
export class OrganizationFacade {
  private readonly store = inject(Store);

  readonly whitelabel = this.store.selectSignal(WhitelabelState.getWhitelabel);
  readonly other = this.store.selectSignal(WhitelabelState.getOther);
  readonly landingPage = this.store.selectSignal(WhitelabelState.getLandingPage);
}
