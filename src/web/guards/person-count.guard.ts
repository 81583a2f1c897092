import { Injectable, inject } from '@angular/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { GuardDialogs } from './guard-dialogs';
import { EntryGuard } from './guards-in-order';
import { DeliveryCode } from '@core/models/delivery-codes';

/**
 * A table order needs its guest count. The guest-count dialog stores the count and itself goes on
 * to the menu, wherever the customer was heading.
 */
@Injectable({ providedIn: 'root' })
export class PersonCountGuard implements EntryGuard {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly dialogs = inject(GuardDialogs);

  canActivate(): boolean {
    if (this.orderContext.deliveryCode() !== DeliveryCode.TableOrder) return true;
    const count = Number(this.orderContext.customersPerTable()?.count);
    if (count > 0) return true;
    this.dialogs.open(
      'person-count',
      () => import('../venues/person-count/person-count.component').then((m) => m.PersonCountComponent),
      (modal, component) => modal.showSmallFormModal(component),
    );
    return false;
  }
}
