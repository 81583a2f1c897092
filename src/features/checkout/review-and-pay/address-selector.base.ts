import { Directive, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { SharedService } from '@core/services/shared.service';
import { AddressState } from '@core/states/address.state';
import { CartState } from '@core/states/cart.state';
import { LocationState } from '@core/states/location.state';
import { VenueManagementState } from '@core/states/venuemanagement.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { currentLanguage } from '@ui/pipes/language-follow';
import { ReviewAndPayBase } from './review-and-pay.base';
import { addressLine, displayTime } from './review-header';

/** Text code of a pickup-station and a room order. */
const PICKUP_STATION = 'DELIVERYTYPE09';
const ROOM = 'DELIVERYTYPE10';

/** The review header: where the order comes from, where it goes and when, as the store holds it. */
@Directive()
export abstract class AddressSelectorBase extends ReviewAndPayBase {
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly mobile = toSignal(inject(SharedService).display, { initialValue: true });

  readonly deliveryLocation = this.store.selectSignal(AddressState.getDeliveryAddress);
  readonly deliveryAddress = computed(() => addressLine(this.deliveryLocation()));
  readonly selectedLocation = this.page.selectedLocation;
  readonly selectedDelivery = this.page.selectedDelivery;
  readonly locationAddress = computed(() => {
    const address = this.selectedLocation()?.address;
    return typeof address === 'string' ? address : '';
  });
  private readonly futureDate = this.store.selectSignal(CartState.getFutureDate);
  private readonly futureEndDate = this.store.selectSignal(CartState.getFutureEndDateTime);
  private readonly eta = this.store.selectSignal(CartState.getETA);
  private readonly timePicker = this.store.selectSignal(LocationState.getTimePicker);
  readonly qrScanDetails = this.store.selectSignal(WhitelabelState.getQRScanDetails);
  private readonly qrVenue = this.store.selectSignal(VenueManagementState.getSelectedVenue);
  private readonly pickupStation = this.store.selectSignal(VenueManagementState.getSelectedPickUpLocation);
  private readonly room = this.store.selectSignal(VenueManagementState.getSelectedRoom);

  /** A scanned venue code for this location and way of ordering. */
  readonly qrVenueMatches = computed(() => {
    const qr = this.qrScanDetails();
    return !!qr?.venueName && qr.deliveryType === this.page.deliveryCode() && qr.locationId === this.selectedLocation()?._id;
  });

  /** Desktop only: the QR venue, the pickup station or the room the order goes to. */
  readonly selectedVenue = computed<{ name?: string } | null>(() => {
    if (this.mobile()) return null;
    if (this.qrVenueMatches()) return this.qrVenue() ?? null;
    const code = this.page.deliveryCode();
    if (code === PICKUP_STATION) return this.pickupStation() ?? null;
    if (code === ROOM) return this.room() ?? null;
    return null;
  });

  readonly displayTime = computed(() =>
    displayTime(
      {
        futureDate: this.futureDate(),
        futureEndDate: this.futureEndDate(),
        timePicker: this.timePicker(),
        deliveryCode: this.page.deliveryCode(),
        slot: this.page.orderSettings()?.futureOrder?.overrideTimeSlot,
        eta: this.eta(),
        language: currentLanguage(this.translate),
      },
      (minutes) => this.translate.instant('review-less-than-mins', { minutes }) as string,
    ),
  );
}
