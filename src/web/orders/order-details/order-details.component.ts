/*
 * Adds to the shared order-details base the step that belongs to this screen: opening the curbside
 * notice. The order's id travels to the dialog as its data, and comes back to the base's
 * `curbsideClosed` once the dialog is gone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderDetails } from '@core/models';
import type { CurbsideNotificationData } from '@features/orders/curbside-notification/curbside-notification.base';
import { OrderDetailsBaseComponent } from '@features/orders/order-details/order-details.base';
import { ModalService } from '@ui/modal/modal.service';
import { CurbsideNotificationComponent } from '../curbside-notification/curbside-notification.component';
import { TimelineComponent } from '../order-timeline/timeline.component';

/** The phone's order status page, inside the location's pages without their header. */
@Component({
  selector: 'dudirezo2-order-details',
  imports: [TranslatePipe, TimelineComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-details.component.html',
  styleUrl: './order-details.component.scss',
})
export class OrderDetailsComponent extends OrderDetailsBaseComponent {
  private readonly modals = inject(ModalService);

  openNotificationPopUp(order: OrderDetails): void {
    const data: CurbsideNotificationData = { orderId: order._id };
    // The callback keeps the id from the moment of opening, so the close is reported for that
    // order even if another is selected meanwhile.
    this.modals.showModal(CurbsideNotificationComponent, { data, whenClosed: () => this.curbsideClosed(order._id) });
  }
}
