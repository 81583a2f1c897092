import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FuturePickerData } from '@features/venues/future-picker-data';

/** The order-time picker; for now only its frame. */
@Component({
  selector: 'dudirezo2-future-picker',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2>{{ 'order-time-title' | translate }}</h2>
    @if (data()?.locationName; as name) {
      <p>{{ name }}</p>
    }
    @if (data()?.allowOverlayClick !== false) {
      <button type="button" (click)="closeModal.emit()">{{ 'close' | translate }}</button>
    }
  `,
})
export class FuturePickerComponent {
  readonly data = input<FuturePickerData>();
  /** The shell closes the modal, without a result. */
  readonly closeModal = output<void>();
}
