import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressMapBaseComponent } from '@features/addresses/address-map/address-map.base';
import { PlaceSearchComponent } from '../place-search/place-search.component';

/** The map pin screen on the phone: the map fills the page, the search box and the chosen place over it. */
@Component({
  selector: 'dudirezo2-address-map',
  imports: [TranslatePipe, PlaceSearchComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-map.component.html',
  styleUrl: './address-map.component.scss',
})
export class AddressMapComponent extends AddressMapBaseComponent {
  protected readonly disableWhenNothingFound = false;
}
