import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressWrapperData } from '@features/addresses/address-page';
import { provideMapAdapter } from '@features/addresses/map/vendor-map-adapter';

/** The address screens in one modal; for now only their frame. */
@Component({
  selector: 'dudirezo2-address-wrapper',
  imports: [TranslatePipe],
  // The pages inside (the form's search, the map) reach the map service through this.
  providers: [provideMapAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2>{{ 'delivery-address-title' | translate }}</h2>
    <button type="button" (click)="closeModal.emit()">{{ 'close' | translate }}</button>
  `,
})
export class AddressWrapperComponent {
  readonly data = input<AddressWrapperData>();
  /** The shell closes the modal, without a result. */
  readonly closeModal = output<void>();
}
