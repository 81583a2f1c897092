/*
 * The desktop form of the success page, which overrides how the receipt is shown. It provides
 * itself as `OrderSuccessBase`, so a receipt request made through the details component's `page`
 * reaches this override.
 */
import { ChangeDetectionStrategy, Component, Injector, forwardRef, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderSuccessBase } from '@features/orders/order-success/order-success.base';
import { MenuDesktopComponent } from '../../layout/nav-bars/menu-desktop.component';
import { openReceiptModal } from '../order-receipt/open-receipt-modal';
import { OrderSuccessDetailsComponent } from './order-success-details.component';

@Component({
  selector: 'dudirezo2-order-success-content-desktop',
  imports: [TranslatePipe, MenuDesktopComponent, OrderSuccessDetailsComponent],
  providers: [{ provide: OrderSuccessBase, useExisting: forwardRef(() => OrderSuccessDesktopComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-success-desktop.component.html',
  styleUrl: './order-success-desktop.component.scss',
})
export class OrderSuccessDesktopComponent extends OrderSuccessBase {
  /**
   * Handed to `openReceiptModal`, a plain function that runs outside an injection context, where
   * `inject` would throw.
   */
  private readonly injector = inject(Injector);

  /** The receipt of the order just placed opens over the page, which stays underneath. */
  override onReceipt(): void {
    // Goes first: the modal is opened without an order id, and the receipt reads the selection
    // once, on creation.
    this.viewReceipt();
    openReceiptModal(this.injector);
  }
}
