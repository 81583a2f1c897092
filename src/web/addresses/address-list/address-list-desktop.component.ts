import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressListBaseComponent } from '@features/addresses/address-list/address-list.base';
import { AddressCardDesktopComponent } from '../address-card/address-card-desktop.component';

/** The desktop list of saved addresses, the first page of the address modal; its texts are those of its creation. */
@Component({
  selector: 'dudirezo2-address-list-desktop',
  imports: [TranslatePipe, AddressCardDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-list-desktop.component.html',
  styleUrl: './address-list-desktop.component.scss',
})
export class AddressListDesktopComponent extends AddressListBaseComponent {
  readonly texts = {
    title: this.translate.instant('delvry-detls') as string,
    why: this.translate.instant('address-why-used') as string,
    add: this.translate.instant('add-address') as string,
    saved: this.translate.instant('saved-adrs') as string,
  };
}
