import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PickupStationSelectionBaseComponent } from '@features/venues/pickup-station-selection.base';
import { PickupStationListComponent } from '../shared/pickup-station-list.component';

/** The pickup-station choice, full screen on a phone. */
@Component({
  selector: 'dudirezo2-pickup-location-time-selection',
  imports: [TranslatePipe, PickupStationListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pickup-location-time-selection.component.html',
  styleUrl: '../shared/_venue-selection.scss',
})
export class PickupLocationTimeSelectionComponent extends PickupStationSelectionBaseComponent {}
