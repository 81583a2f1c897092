import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CartBarBase } from '@features/checkout/cart-bar/cart-bar.base';
import { ThemeDirective, ThemeOptions } from '@ui/directives/theme.directive';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';

/** The strip at the foot of the phone's menu while the cart holds something: count, sub-total, and the way on. */
@Component({
  selector: 'dudirezo2-notification-bar',
  imports: [TranslatePipe, FormattedCurrencyPipe, ThemeDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cart-bar.component.html',
  styleUrl: './cart-bar.component.scss',
})
export class NotificationBarComponent extends CartBarBase {
  readonly themeOptions: ThemeOptions = { appPrimaryColor: true };
}
