import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ComboListCartBase } from '@features/checkout/combo-cart/combo-list-cart.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { ComboCountComponent } from './combo-count.component';

/** The cart's combos above its plain lines: each with its quantity, price, groups and chosen items. */
@Component({
  selector: 'dudirezo2-combo-list-cart',
  imports: [TranslatePipe, FormattedCurrencyPipe, ComboCountComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './combo-list-cart.component.html',
  styleUrl: './combo-list-cart.component.scss',
})
export class ComboListCartComponent extends ComboListCartBase {}
