import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AddressScreen } from '@features/addresses/address-screen';

// Placeholder until this page is built.
@Component({
  selector: 'dudirezo2-address-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class AddressMapComponent extends AddressScreen {}
