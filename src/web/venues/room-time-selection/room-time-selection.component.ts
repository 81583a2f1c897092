import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RoomSelectionBaseComponent } from '@features/venues/room-selection.base';
import { RoomSelectionBodyComponent } from '../room-selection-body/room-selection-body.component';

/** The room choice of a room delivery, full screen on a phone. */
@Component({
  selector: 'dudirezo2-room-time-selection',
  imports: [TranslatePipe, RoomSelectionBodyComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './room-time-selection.component.html',
  styleUrl: '../shared/_venue-selection.scss',
})
export class RoomTimeSelectionComponent extends RoomSelectionBaseComponent {}
