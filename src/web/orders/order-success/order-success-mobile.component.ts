/*
 * A form of the success page that leaves for the receipt's own route instead of opening it over
 * the page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderSuccessBase } from '@features/orders/order-success/order-success.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';

@Component({
  selector: 'dudirezo2-order-success-content',
  imports: [TranslatePipe, RouterLink, BgImageDirective, FormattedCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-success-mobile.component.html',
  styleUrl: './order-success-mobile.component.scss',
})
export class OrderSuccessMobileComponent extends OrderSuccessBase {
  onReceipt(): void {
    // Runs before the navigation because the receipt reads the selected order just once, when it
    // is created.
    this.viewReceipt();
    void this.router.navigate(['/order-receipt']);
  }
}
