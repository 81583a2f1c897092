import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderSuccessBase } from '@features/orders/order-success/order-success.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';

/**
 * What both forms of the success page say of the order, below the mobile banner: the heading,
 * number, payment, ready time and buttons. The form that hosts it provides itself as the page;
 * the call line is projected, since each form words it its own way.
 */
@Component({
  selector: 'dudirezo2-order-success-details',
  imports: [TranslatePipe, RouterLink, FormattedCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-success-details.component.html',
  styleUrl: './order-success-details.component.scss',
})
export class OrderSuccessDetailsComponent {
  protected readonly page = inject(OrderSuccessBase);
  /** The order-status button: each form opens its own view of the status. */
  readonly statusOpened = output<void>();
}
