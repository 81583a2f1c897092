import { Injector } from '@angular/core';
import { OrderFlagsFacade } from '@core/facades/order-flags.facade';
import { ModalService } from '@ui/modal/modal.service';
import { OrderReceiptComponent } from './order-receipt.component';

/**
 * Opens an order's receipt in the medium desktop dialog and returns the dialog's id. With an
 * order id, that order becomes the selected one first: the receipt reads the selection once,
 * when it is created. Its code comes with the opener's screen, so the dialog opens at once.
 */
export function openReceiptModal(injector: Injector, orderId?: string | null): number {
  if (orderId) injector.get(OrderFlagsFacade).viewOrder(orderId);
  return injector.get(ModalService).showMediumModalDesktop(OrderReceiptComponent);
}
