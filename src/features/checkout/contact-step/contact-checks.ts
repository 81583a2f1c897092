import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AccountFacade } from '@core/facades/account.facade';
import { AddressFacade } from '@core/facades/address.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { NOTIFIER } from '@core/notifier';
import { AddressModal } from '@features/addresses/address-modal.service';
import { VenueChooser, VenueScreens } from '@features/venues/venue-screens';
import { REQUIRED_MISSING_KEY, requiredModifiersPresent } from '../cart-bar/cart-rules';
import { DeliveryCode } from '@core/models/delivery-codes';
import { needsAddress } from '@core/models/delivery-kinds';

/** The message when a venue order has no venue; the venue itself is the order context's. */
const VENUE_NEEDS: Record<string, { key: string; chooser?: VenueChooser }> = {
  [DeliveryCode.TableOrder]: { key: 'select-table-place-order', chooser: 'table' },
  [DeliveryCode.PickupStation]: { key: 'select-station-place-order', chooser: 'station' },
  [DeliveryCode.Room]: { key: 'select-room-place-order', chooser: 'room' },
  [DeliveryCode.TableService]: { key: 'order-checks-table-missing' },
};

/** What the place button checks of the order around the form; a failed check is told as a toast. */
@Injectable({ providedIn: 'root' })
export class ContactChecks {
  private readonly context = inject(OrderContextFacade);
  private readonly account = inject(AccountFacade);
  private readonly address = inject(AddressFacade);
  private readonly addressModal = inject(AddressModal);
  private readonly menu = inject(MenuFacade);
  private readonly translate = inject(TranslateService);
  private readonly notifier = inject(NOTIFIER);
  private readonly venueScreens = inject(VenueScreens);

  /**
   * Sign-in where the organization needs it, the delivery address, curbside on a desktop and the
   * required add-ons; false ends the press. From here on the add-on list marks the missing ones.
   */
  orderAllowed(mobile: boolean): boolean {
    const signedIn = !!this.account.user()?.isLoggedIn;
    if (this.context.other()?.employeeLoyalty?.isAllow && !signedIn) {
      this.notifier.toast('error', this.translate.instant('employee-login-to-order') as string);
      return false;
    }
    const delivery = this.context.selectedDelivery();
    if (delivery && needsAddress(delivery.textCode) && !this.address.deliveryAddress()) {
      this.notifier.toast('error', this.translate.instant('contact-address-needed') as string);
      void (mobile ? this.addressModal.openSmall() : this.addressModal.openDesktop());
      return false;
    }
    if (!mobile && delivery?.textCode === DeliveryCode.Curbside && !signedIn) {
      this.notifier.toast('error', this.translate.instant('curbside-login-to-place', { delivery: delivery.text ?? '' }) as string);
      return false;
    }
    this.menu.markPaymentSelected(true);
    if (!requiredModifiersPresent(this.menu.orderLevelModifiers(), this.context.locationDefaults())) {
      this.notifier.toast('error', this.translate.instant(REQUIRED_MISSING_KEY) as string);
      return false;
    }
    return true;
  }

  /** A venue order has its table, station or room, chosen or scanned for this location; else its choice opens. */
  venueChosen(mobile = false): boolean {
    const need = VENUE_NEEDS[this.context.deliveryCode()];
    // A scan for this location and method counts, whatever venue record it left.
    if (!need || this.context.qrVenueMatches() || this.context.deliveryVenue()?.name) return true;
    this.notifier.toast('error', this.translate.instant(need.key) as string);
    if (need.chooser) void this.venueScreens.open(need.chooser, mobile);
    return false;
  }
}
