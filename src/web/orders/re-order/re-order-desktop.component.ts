/*
 * The desktop form of the recent-orders strip: the shared base brings the data and behaviour, and
 * this class sets a form flag and an icon address.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReOrderStripBase } from '@features/orders/re-order-strip/re-order-strip.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { PhoneInputComponent } from '@ui/phone-input/phone-input.component';

/** The desktop home's recent orders: a grid of tiles with the first item's picture. */
@Component({
  selector: 'dudirezo2-re-order-desktop',
  imports: [TranslatePipe, FormattedCurrencyPipe, PhoneInputComponent, BgImageDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './re-order-desktop.component.html',
  styleUrl: './re-order-desktop.component.scss',
})
export class ReOrderDesktopComponent extends ReOrderStripBase {
  protected readonly desktopForm = true;
  /**
   * `||` rather than `??`, so an empty image name falls back too. With no `images` at all, the
   * result is the base path followed by `order-again-blue.svg`.
   */
  readonly orderAgainIcon = `${this.env.image_basepath}${this.env.images?.['order_again_blue_icon'] || 'order-again-blue.svg'}`;
}
