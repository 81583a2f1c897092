import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressCardBaseComponent } from '@features/addresses/address-card/address-card.base';
import { DistanceConverterPipe } from '@ui/pipes/distance-converter.pipe';

/** The phone card of one saved address. */
@Component({
  selector: 'dudirezo2-address-card',
  imports: [TranslatePipe, DistanceConverterPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-card.component.html',
  styleUrl: './address-card.component.scss',
})
export class AddressCardComponent extends AddressCardBaseComponent {}
