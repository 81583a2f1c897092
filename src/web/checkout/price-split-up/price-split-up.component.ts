import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PriceSplitUpBase } from '@features/checkout/price-split-up/price-split-up.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { ManageTipComponent } from '../manage-tip/manage-tip.component';

/** The money rows at the foot of the review page, as the server priced the cart. */
@Component({
  selector: 'dudirezo2-price-split-up',
  imports: [TranslatePipe, FormattedCurrencyPipe, ManageTipComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './price-split-up.component.html',
  styleUrl: './price-split-up.component.scss',
})
export class PriceSplitUpComponent extends PriceSplitUpBase {}
