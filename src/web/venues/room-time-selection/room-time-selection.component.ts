import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The room choice, full screen on mobile; for now only its frame. */
@Component({
  selector: 'dudirezo2-room-time-selection',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2>{{ 'room-selection-title' | translate }}</h2>
    <button type="button" (click)="closeModal.emit()">{{ 'close' | translate }}</button>
  `,
})
export class RoomTimeSelectionComponent {
  readonly data = input<unknown>();
  /** The shell closes the modal, without a result. */
  readonly closeModal = output<void>();
}
