import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RoomSelectionBaseComponent } from '@features/venues/room-selection.base';

/** The room choice of a room delivery, full screen on a phone. */
@Component({
  selector: 'dudirezo2-room-time-selection',
  imports: [TranslatePipe, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './room-time-selection.component.html',
  styleUrl: '../shared/_venue-selection.scss',
})
export class RoomTimeSelectionComponent extends RoomSelectionBaseComponent {}
