import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SelectedVenueBaseComponent } from '@features/venues/selected-venue.base';

/** The selected-venue card at the top of the review page. */
@Component({
  selector: 'dudirezo2-venue-update-selector',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './venue-update-selector.component.html',
  styleUrl: './venue-update-selector.component.scss',
})
export class VenueUpdateSelectorComponent extends SelectedVenueBaseComponent {
  protected loadStationScreen(): Promise<Type<unknown>> {
    return import('../pickup-location-update-selection/pickup-location-update-selection.component').then(
      (m) => m.PickupLocationUpdateSelectionComponent,
    );
  }
}
