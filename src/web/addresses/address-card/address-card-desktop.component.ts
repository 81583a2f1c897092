import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressCardBaseComponent } from '@features/addresses/address-card/address-card.base';
import { DistanceConverterPipe } from '@ui/pipes/distance-converter.pipe';

/** The desktop card of one saved address. */
@Component({
  selector: 'dudirezo2-address-card-desktop',
  imports: [TranslatePipe, DistanceConverterPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-card-desktop.component.html',
  styleUrl: './address-card-desktop.component.scss',
})
export class AddressCardDesktopComponent extends AddressCardBaseComponent {}
