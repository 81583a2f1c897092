import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PickupStationSelectionBaseComponent } from '@features/venues/pickup-station-selection.base';

/** The stations' drop-down of both pickup-station screens; the screen keeps the choice and its error. */
@Component({
  selector: 'dudirezo2-pickup-station-list',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pickup-station-list.component.html',
  styleUrl: './_venue-selection.scss',
  host: { class: 'venue-part' },
})
export class PickupStationListComponent {
  readonly screen = input.required<PickupStationSelectionBaseComponent>();
  readonly toggleLabel = input<string | null>(null);
}
