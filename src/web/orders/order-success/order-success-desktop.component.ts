import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderSuccessBase } from '@features/orders/order-success/order-success.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { MenuDesktopComponent } from '../../layout/nav-bars/menu-desktop.component';

@Component({
  selector: 'dudirezo2-order-success-content-desktop',
  imports: [TranslatePipe, RouterLink, FormattedCurrencyPipe, MenuDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-success-desktop.component.html',
  styleUrl: './order-success-desktop.component.scss',
})
export class OrderSuccessDesktopComponent extends OrderSuccessBase {
  /** The receipt page stands in for the receipt overlay, which is not drawn yet. */
  onReceipt(): void {
    this.viewReceipt();
    void this.router.navigate(['/order-receipt']);
  }
}
