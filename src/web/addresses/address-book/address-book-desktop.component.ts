import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressBookBase } from '@features/addresses/address-book/address-book.base';
import { AddressCardDesktopComponent } from '../address-card/address-card-desktop.component';

/** The profile's address book on a desktop: the saved addresses as cards, and the way to add one. */
@Component({
  selector: 'dudirezo2-address-book-desktop',
  imports: [TranslatePipe, AddressCardDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-book-desktop.component.html',
  styleUrl: './address-book-desktop.component.scss',
})
export class AddressBookDesktopComponent extends AddressBookBase {}
