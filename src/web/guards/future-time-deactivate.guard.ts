import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { CartState } from '@core/states/cart.state';
import { LocationState } from '@core/states/location.state';
import { openTimePicker } from './future-time.guard';
import { GuardDialogs } from './guard-dialogs';
import { isOrderTimeValid } from './order-time-validity';

/**
 * Keeps the customer on the menu while the order time does not suit the location, and opens the
 * time picker so that they can fix it instead of being stuck without a word.
 */
@Injectable({ providedIn: 'root' })
export class FutureTimeDeactivateGuard {
  private readonly store = inject(Store);
  private readonly dialogs = inject(GuardDialogs);

  canDeactivate(): boolean {
    const location = this.store.selectSnapshot(LocationState.getSelectedLocation);
    if (!location?.orderSettings) return true;
    if (isOrderTimeValid(location.orderSettings, this.store.selectSnapshot(CartState.getFutureDate))) return true;
    openTimePicker(this.dialogs, location);
    return false;
  }
}
