/*
 * Shows the restaurant's name from the whitelabel state above a translated prompt to choose a
 * location. It draws only these two texts and holds no list or navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { WhitelabelState } from '@core/states/whitelabel.state';

/** Entry screen of the ordering flow: the organization's locations. */
@Component({
  selector: 'dudirezo2-locations-page',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="locations">
      <h1>{{ whitelabel()?.restaurantName }}</h1>
      <p>{{ 'choose-location' | translate }}</p>
    </main>
  `,
  styles: `.locations { padding: 1.5rem; } h1 { color: var(--primary-color); }`,
})
export class LocationsPageComponent {
  /**
   * A signal, so the heading follows the store under OnPush; while no whitelabel is loaded the
   * name is simply blank.
   */
  protected readonly whitelabel = inject(Store).selectSignal(WhitelabelState.getWhitelabel);
}
