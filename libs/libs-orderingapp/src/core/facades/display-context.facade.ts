import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { LocationDefaultsState } from '../states/location-defaults.state';
import { LocationState } from '../states/location.state';
import { OrganizationFacade } from './organization.facade';

/**
 * The organization and the chosen location, read only, as the app's shared pieces show them
 * (prices, names, looks). Root states only, and kept small: the first load carries it.
 */
@Injectable({ providedIn: 'root' })
export class DisplayContextFacade {
  private readonly store = inject(Store);
  private readonly organization = inject(OrganizationFacade);

  readonly whitelabel = this.organization.whitelabel;
  readonly other = this.organization.other;
  readonly landingPage = this.organization.landingPage;
  readonly selectedLocation = this.store.selectSignal(LocationState.getSelectedLocation);
  readonly locationDefaults = this.store.selectSignal(LocationDefaultsState.getLocationDefaults);
}
