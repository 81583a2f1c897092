import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The room choice as a desktop dialog; for now only its frame. */
@Component({
  selector: 'dudirezo2-room-update-selection',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2>{{ 'room-selection-title' | translate }}</h2>
    <button type="button" (click)="closeModal.emit()">{{ 'close' | translate }}</button>
  `,
})
export class RoomUpdateSelectionComponent {
  readonly data = input<unknown>();
  /** The shell closes the modal, without a result. */
  readonly closeModal = output<void>();
}
