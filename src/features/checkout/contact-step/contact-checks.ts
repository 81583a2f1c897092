import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { SetPaymentSelected } from '@core/actions';
import { NOTIFIER } from '@core/notifier';
import { AddressState } from '@core/states/address.state';
import { AuthState } from '@core/states/auth.state';
import { DeliveryState } from '@core/states/delivery.state';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { LocationState } from '@core/states/location.state';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { VenueManagementState } from '@core/states/venuemanagement.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { REQUIRED_MISSING_TEXT, requiredModifiersPresent } from '../cart-bar/cart-rules';

export const EMPLOYEE_LOGIN_TEXT = 'Please login to complete this order';
const ADDRESS_CODES = ['DELIVERYTYPE01', 'DELIVERYTYPE04'];
const CURBSIDE = 'DELIVERYTYPE07';

/** The venue each venue order needs, and the message when it is missing. */
const VENUE_NEEDS: Record<string, { key: string; text?: string }> = {
  DELIVERYTYPE08: { key: '', text: 'Please select a table to place order' },
  DELIVERYTYPE09: { key: 'select-station-place-order' },
  DELIVERYTYPE10: { key: 'select-room-place-order' },
  DELIVERYTYPE03: { key: '', text: 'Table not selected. Please try scanning qr to select table and place order.' },
};

/** What the place button checks of the order around the form; a failed check is told as a toast. */
@Injectable({ providedIn: 'root' })
export class ContactChecks {
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly notifier = inject(NOTIFIER);

  /**
   * Sign-in where the organization needs it, the delivery address, curbside on a desktop and the
   * required add-ons; false ends the press. From here on the add-on list marks the missing ones.
   */
  orderAllowed(mobile: boolean): boolean {
    const signedIn = !!this.store.selectSnapshot(AuthState.getCommonAuthDetails)?.isLoggedIn;
    if (this.store.selectSnapshot(WhitelabelState.getOther)?.employeeLoyalty?.isAllow && !signedIn) {
      this.notifier.toast('error', EMPLOYEE_LOGIN_TEXT);
      return false;
    }
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery);
    if (delivery && ADDRESS_CODES.includes(delivery.textCode) && !this.store.selectSnapshot(AddressState.getDeliveryAddress)) {
      this.notifier.toast('error', this.translate.instant('contact-address-needed') as string);
      return false;
    }
    if (!mobile && delivery?.textCode === CURBSIDE && !signedIn) {
      this.notifier.toast('error', `${this.translate.instant('curbside-desktop-warning-one')}${delivery.text ?? ''} order.`);
      return false;
    }
    this.store.dispatch(new SetPaymentSelected(true));
    const modifiers = this.store.selectSnapshot(OrderLevelModifiersState.getModifiers);
    if (!requiredModifiersPresent(modifiers, this.store.selectSnapshot(LocationDefaultsState.getLocationDefaults))) {
      this.notifier.toast('error', REQUIRED_MISSING_TEXT);
      return false;
    }
    return true;
  }

  /** A venue order has its table, station or room, chosen or scanned for this location. */
  venueChosen(): boolean {
    const code = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode ?? '';
    const need = VENUE_NEEDS[code];
    if (!need) return true;
    const qr = this.store.selectSnapshot(WhitelabelState.getQRScanDetails);
    const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
    const qrMatch = !!qr?.venueName && qr.deliveryType === code && qr.locationId === locationId;
    const venue =
      code === 'DELIVERYTYPE09'
        ? this.store.selectSnapshot(VenueManagementState.getSelectedPickUpLocation)
        : code === 'DELIVERYTYPE10'
          ? this.store.selectSnapshot(VenueManagementState.getSelectedRoom)
          : code === 'DELIVERYTYPE08'
            ? this.store.selectSnapshot(VenueManagementState.getSelectedVenue)
            : null;
    if (qrMatch || venue?.name) return true;
    this.notifier.toast('error', need.text ?? (this.translate.instant(need.key) as string));
    return false;
  }
}
