import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressMapBaseComponent } from '@features/addresses/address-map/address-map.base';
import { PlaceSearchComponent } from '../place-search/place-search.component';

/** The map pin screen in the desktop dialog. */
@Component({
  selector: 'dudirezo2-address-map-desktop',
  imports: [TranslatePipe, PlaceSearchComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-map-desktop.component.html',
  styleUrl: './address-map-desktop.component.scss',
})
export class AddressMapDesktopComponent extends AddressMapBaseComponent {
  // A point without a place leaves nothing to continue with until another point or a suggestion gives one.
  protected readonly disableWhenNothingFound = true;
}
