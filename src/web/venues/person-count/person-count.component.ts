import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The guest count of a table order; for now only its frame. */
@Component({
  selector: 'dudirezo2-person-count',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2>{{ 'number-of-people-at-your-table' | translate }}</h2>
    <button type="button" (click)="closeModal.emit()">{{ 'close' | translate }}</button>
  `,
})
export class PersonCountComponent {
  /** The shell closes the modal, without a result. */
  readonly closeModal = output<void>();
}
