import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressDetailsBaseComponent } from '@features/addresses/address-details/address-details.base';
import { PlaceSearchComponent } from '../place-search/place-search.component';

/** The address entry form in the desktop dialog: a back arrow to the saved list, the tag checked. */
@Component({
  selector: 'dudirezo2-address-details-desktop',
  imports: [ReactiveFormsModule, TranslatePipe, PlaceSearchComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-details-desktop.component.html',
  styleUrl: './address-details-desktop.component.scss',
})
export class AddressDetailsDesktopComponent extends AddressDetailsBaseComponent {
  saveAddress(): void {
    void this.saveAdrs();
  }
}
