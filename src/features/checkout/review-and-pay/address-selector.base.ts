import { Directive, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { AddressFacade } from '@core/facades/address.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { SharedService } from '@core/services/shared.service';
import { AddressModal } from '@features/addresses/address-modal.service';
import { currentLanguage } from '@ui/pipes/language-follow';
import { ReviewAndPayBase } from './review-and-pay.base';
import { addressLine, displayTime } from './review-header';
import { DeliveryCode } from '@core/models/delivery-codes';

/** The review header: where the order comes from, where it goes and when, as the store holds it. */
@Directive()
export abstract class AddressSelectorBase extends ReviewAndPayBase {
  private readonly context = inject(OrderContextFacade);
  private readonly translate = inject(TranslateService);
  private readonly addressModal = inject(AddressModal);
  private readonly mobile = toSignal(inject(SharedService).display, { initialValue: true });

  readonly deliveryLocation = inject(AddressFacade).deliveryAddress;
  readonly deliveryAddress = computed(() => addressLine(this.deliveryLocation()));
  readonly selectedLocation = this.page.selectedLocation;
  readonly selectedDelivery = this.page.selectedDelivery;
  readonly locationAddress = computed(() => {
    const address = this.selectedLocation()?.address;
    return typeof address === 'string' ? address : '';
  });
  private readonly eta = inject(CartFacade).eta;
  readonly qrScanDetails = this.context.qrScanDetails;
  /** A scanned venue code for this location and way of ordering. */
  readonly qrVenueMatches = this.context.qrVenueMatches;

  /** Desktop only: the QR venue, the pickup station or the room the order goes to (a table only when scanned). */
  readonly selectedVenue = computed<{ name?: string } | null>(() => {
    if (this.mobile()) return null;
    const code = this.page.deliveryCode();
    if (!this.qrVenueMatches() && code !== DeliveryCode.PickupStation && code !== DeliveryCode.Room) return null;
    return this.context.deliveryVenue();
  });

  /** The address modal on its list page: the small modal on a phone, the dialog on a desktop. */
  changeAddress(): void {
    void (this.mobile() ? this.addressModal.openSmall() : this.addressModal.openDesktop());
  }

  readonly displayTime = computed(() =>
    displayTime(
      {
        futureDate: this.context.orderTime(),
        futureEndDate: this.context.orderTimeEnd(),
        timePicker: this.context.timePicker(),
        deliveryCode: this.page.deliveryCode(),
        slot: this.page.orderSettings()?.futureOrder?.overrideTimeSlot,
        eta: this.eta(),
        language: currentLanguage(this.translate),
        timeZone: this.context.selectedLocation()?.timeZone,
      },
      (minutes) => this.translate.instant('review-less-than-mins', { minutes }) as string,
    ),
  );
}
