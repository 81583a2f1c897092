import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { RoomSelectionBaseComponent } from '@features/venues/room-selection.base';
import { InlinePlainTimePickerComponent } from '../inline-plain-time-picker/inline-plain-time-picker.component';

/** The room control and the time section both room forms show; each form draws its own header and button. */
@Component({
  selector: 'dudirezo2-room-selection-body',
  imports: [TranslatePipe, InlinePlainTimePickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './room-selection-body.component.html',
  styleUrl: '../shared/_venue-selection.scss',
  host: { style: 'display: flex; flex-direction: column; gap: 14px' },
})
export class RoomSelectionBodyComponent {
  readonly screen = input.required<RoomSelectionBaseComponent>();
  readonly chevronAlt = input('Chevron Down');
  /** The full-screen form names its missing-room error. */
  readonly namedError = input(false);
}
