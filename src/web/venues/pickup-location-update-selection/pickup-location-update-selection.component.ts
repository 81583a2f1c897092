import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PickupStationSelectionBaseComponent } from '@features/venues/pickup-station-selection.base';
import { PickupStationListComponent } from '../shared/pickup-station-list.component';

/** The pickup-station choice as a change dialog. */
@Component({
  selector: 'dudirezo2-pickup-location-update-selection',
  imports: [TranslatePipe, PickupStationListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pickup-location-update-selection.component.html',
  styleUrl: '../shared/_venue-selection.scss',
})
export class PickupLocationUpdateSelectionComponent extends PickupStationSelectionBaseComponent {}
