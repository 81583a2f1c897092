import { Injectable, inject } from '@angular/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { openTimePicker } from './future-time.guard';
import { GuardDialogs } from './guard-dialogs';
import { isOrderTimeValid } from './order-time-validity';

/**
 * Keeps the customer on the menu while the order time does not suit the location, and opens the
 * time picker so that they can fix it instead of being stuck without a word.
 */
@Injectable({ providedIn: 'root' })
export class FutureTimeDeactivateGuard {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly dialogs = inject(GuardDialogs);

  canDeactivate(): boolean {
    const location = this.orderContext.selectedLocation();
    if (!location?.orderSettings) return true;
    if (isOrderTimeValid(location.orderSettings, this.orderContext.orderTime())) return true;
    openTimePicker(this.dialogs, location);
    return false;
  }
}
