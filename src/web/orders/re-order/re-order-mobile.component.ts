/*
 * The phone form of the recent-orders strip, built on the same base as the desktop one with the
 * form flag turned off and its own icon.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReOrderStripBase } from '@features/orders/re-order-strip/re-order-strip.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { PhoneInputComponent } from '@ui/phone-input/phone-input.component';

/** The phone home's recent orders: cards with the date, total and what was ordered. */
@Component({
  selector: 'dudirezo2-re-order-mobile',
  imports: [TranslatePipe, FormattedCurrencyPipe, PhoneInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './re-order-mobile.component.html',
  styleUrl: './re-order-mobile.component.scss',
})
export class ReOrderMobileComponent extends ReOrderStripBase {
  protected readonly desktopForm = false;
  /**
   * Nothing is put between the two parts, so the base path must bring its own trailing slash.
   * `env` comes from the base, whose fields are set before this one.
   */
  readonly orderAgainIcon = `${this.env.image_basepath}${this.env.images?.['order_again_icon'] || 'order-again.svg'}`;
}
