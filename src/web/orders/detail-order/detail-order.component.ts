import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DetailOrderBaseComponent } from '@features/orders/detail-order/detail-order.base';
import { OrderListEntry } from '@core/models';
import { ModalService } from '@ui/modal/modal.service';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { CurbsideNotificationComponent } from '../curbside-notification/curbside-notification.component';

/** The phone's order cards: the first two lines of each order, its actions and the curbside block. */
@Component({
  selector: 'dudirezo2-detail-order',
  imports: [TranslatePipe, FormattedCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './detail-order.component.html',
  styleUrl: './detail-order.component.scss',
})
export class DetailOrderComponent extends DetailOrderBaseComponent {
  private readonly modal = inject(ModalService);

  readonly withCart = (orders: readonly OrderListEntry[] | null | undefined) => (orders ?? []).filter((order) => !!order.cartDetails);

  /** The details page reads the selected order when it opens, after the id is set. */
  showOrderDetails(orderId: string): void {
    void this.router.navigate(['/locations', this.context.locationId(), 'order-details']);
    this.flags.viewOrder(orderId);
  }

  openNotificationPopUp(order: OrderListEntry): void {
    this.modal.showModal(CurbsideNotificationComponent, { data: { orderId: order._id } });
  }
}
