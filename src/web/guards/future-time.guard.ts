import { Injectable, inject } from '@angular/core';
import { LocationListEntry } from '@core/models';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import type { FuturePickerData } from '@features/venues/future-picker-data';
import { GuardDialogs } from './guard-dialogs';
import { EntryGuard } from './guards-in-order';
import { isOrderTimeValid } from './order-time-validity';
import { DeliveryCode } from '@core/models/delivery-codes';

/**
 * Opens the order-time picker of the location. The picker stores the customer's choice itself;
 * nothing waits for it here: the customer repeats the navigation.
 */
export function openTimePicker(dialogs: GuardDialogs, location: LocationListEntry | null | undefined): void {
  const data: FuturePickerData = {
    orderSettings: location?.orderSettings,
    location: location ?? null,
    locationName: location?.name ?? '',
  };
  dialogs.open(
    'future-picker',
    () => import('../venues/future-picker/future-picker.component').then((m) => m.FuturePickerComponent),
    (modal, component) => modal.showFuture(component, { data, whenClosed: () => undefined }),
  );
}

/** The order time must suit the location before its menu or its review page opens. */
@Injectable({ providedIn: 'root' })
export class FutureTimeGuard implements EntryGuard {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly dialogs = inject(GuardDialogs);

  canActivate(): boolean {
    const location = this.orderContext.selectedLocation();
    const futureDate = this.orderContext.orderTime();
    if (isOrderTimeValid(location?.orderSettings, futureDate)) return true;
    // Room orders get their time with the room; the delivery-destination guard sees to it.
    if (this.orderContext.deliveryCode() === DeliveryCode.Room) return true;
    openTimePicker(this.dialogs, location);
    return false;
  }
}
