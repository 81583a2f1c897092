import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AddressScreen } from '@features/addresses/address-screen';

// Placeholder until this page is built.
@Component({
  selector: 'dudirezo2-address-map-desktop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class AddressMapDesktopComponent extends AddressScreen {}
