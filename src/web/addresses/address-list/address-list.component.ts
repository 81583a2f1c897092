import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressListBaseComponent } from '@features/addresses/address-list/address-list.base';
import { AddressCardComponent } from '../address-card/address-card.component';

/** The phone list of saved addresses, the first page of the address modal. */
@Component({
  selector: 'dudirezo2-address-list',
  imports: [TranslatePipe, AddressCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-list.component.html',
  styleUrl: './address-list.component.scss',
})
export class AddressListComponent extends AddressListBaseComponent {}
