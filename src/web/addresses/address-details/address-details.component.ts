import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressDetailsBaseComponent } from '@features/addresses/address-details/address-details.base';
import { PlaceSearchComponent } from '../place-search/place-search.component';

/** The address entry form on a phone. */
@Component({
  selector: 'dudirezo2-address-details',
  imports: [ReactiveFormsModule, TranslatePipe, PlaceSearchComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-details.component.html',
  styleUrl: './address-details.component.scss',
})
export class AddressDetailsComponent extends AddressDetailsBaseComponent {}
