/*
 * Gives the shared order-details base its desktop way of opening the curbside notice, in the
 * medium dialog. Only the order's id is passed in, and the same id is given to the base's
 * `curbsideClosed` when the dialog closes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderDetails } from '@core/models';
import { OrderDetailsBaseComponent } from '@features/orders/order-details/order-details.base';
import { ModalService } from '@ui/modal/modal.service';
import { CurbsideNotificationComponent } from '../curbside-notification/curbside-notification.component';
import type { CurbsideNotificationData } from '@features/orders/curbside-notification/curbside-notification.base';
import { TimelineDesktopComponent } from '../order-timeline/timeline-desktop.component';

/** The selected order's status inside the desktop orders page, in place of its cards. */
@Component({
  selector: 'dudirezo2-order-status-desktop',
  imports: [TranslatePipe, TimelineDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-status-desktop.component.html',
  styleUrl: './order-status-desktop.component.scss',
})
export class OrderStatusDesktopComponent extends OrderDetailsBaseComponent {
  private readonly modals = inject(ModalService);

  openNotificationPopUp(order: OrderDetails): void {
    const data: CurbsideNotificationData = { orderId: order._id };
    // `whenClosed` takes no result, so the base is told of the close but not whether a notice was
    // sent. Dropping the callback would leave the base unaware that the dialog had closed.
    this.modals.showMediumModalDesktop(CurbsideNotificationComponent, { data, whenClosed: () => this.curbsideClosed(order._id) });
  }
}
