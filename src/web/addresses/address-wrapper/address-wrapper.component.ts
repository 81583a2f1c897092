import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AddressWrapperBase } from '@features/addresses/address-wrapper/address-wrapper.base';
import { AddressDetailsDesktopComponent } from '../address-details/address-details-desktop.component';
import { AddressDetailsComponent } from '../address-details/address-details.component';
import { AddressListDesktopComponent } from '../address-list/address-list-desktop.component';
import { AddressListComponent } from '../address-list/address-list.component';
import { AddressMapDesktopComponent } from '../address-map/address-map-desktop.component';
import { AddressMapComponent } from '../address-map/address-map.component';
import { provideMapAdapter } from '@features/addresses/map/vendor-map-adapter';

/** The address modal that other screens open: the list, the form or the map, in the form the width asks for. */
@Component({
  selector: 'dudirezo2-address-wrapper',
  imports: [
    AddressListComponent,
    AddressListDesktopComponent,
    AddressDetailsComponent,
    AddressDetailsDesktopComponent,
    AddressMapComponent,
    AddressMapDesktopComponent,
  ],
  // The pages inside (the form's search, the map) reach the map service through this.
  providers: [provideMapAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-wrapper.component.html',
  styleUrl: './address-wrapper.component.scss',
})
export class AddressWrapperComponent extends AddressWrapperBase {}
