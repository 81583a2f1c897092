import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderReceiptBaseComponent } from '@features/orders/order-receipt/order-receipt.base';
import { ModalService } from '@ui/modal/modal.service';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { OrderItemsComponent } from './order-items.component';
import { OrderPriceSplitComponent } from './order-price-split.component';

/** The receipt, as the "order-receipt" page and as the desktop dialog; the header and actions follow the window's width. */
@Component({
  selector: 'dudirezo2-order-receipt',
  imports: [TranslatePipe, FormattedCurrencyPipe, OrderItemsComponent, OrderPriceSplitComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-receipt.component.html',
  styleUrl: './order-receipt.component.scss',
})
export class OrderReceiptComponent extends OrderReceiptBaseComponent {
  /** Given by a dialog shell; the receipt needs none. */
  @Input() data: unknown;
  private readonly modal = inject(ModalService);
  private modalId: number | null = null;

  /** The dialog's id, from its shell: outside a dialog the close control does nothing. */
  set modalClose(id: number) {
    this.modalId = id;
  }

  closePopup(): void {
    if (this.modalId != null) this.modal.closeModal(this.modalId);
  }
}
