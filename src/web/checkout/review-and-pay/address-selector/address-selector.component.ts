import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressSelectorBase } from '@features/checkout/review-and-pay/address-selector.base';

/** The phone header card of a delivery or postal order: where it goes. */
@Component({
  selector: 'dudirezo2-address-selector',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-selector.component.html',
  styleUrl: './address-selector.component.scss',
})
export class AddressSelectorComponent extends AddressSelectorBase {}
