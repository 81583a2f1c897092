import { DestroyRef, Directive, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AccountFacade } from '@core/facades/account.facade';
import { AddressFacade } from '@core/facades/address.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { DeliveryType, FutureTimeSelection, LocationListEntry, Venue } from '@core/models';
import { AlertService } from '@ui/alert/alert.service';
import { currentLanguage } from '@ui/pipes/language-follow';
import { AddressPage } from '@features/addresses/address-page';
import { ORDER_TIME_SCREEN } from '@features/shared/screens';
import { FuturePickerData } from '@features/venues/future-picker-data';
import { ModalService } from '@ui/modal/modal.service';
import { isQrFixedVenue } from '../home/home-rules';
import { locationZone } from '@features/venues/order-time';
import { addressText, forcedTimeChoice, isQrWithoutVenue, orderTimeText } from './order-settings-rules';
import { DeliveryCode } from '@core/models/delivery-codes';
import { needsAddress } from '@core/models/delivery-kinds';

/** How a time change opens: closable or not, and for rooms whether the time is asked for at once. */
export interface TimeChangeOptions {
  allowOverlayClick?: boolean;
  openTimePicker?: boolean;
}

/**
 * What the phone's order-settings block and the desktop panel share: the destination and time
 * they show, the screens their rows open, and the re-selection of the location with a new time.
 */
@Directive()
export abstract class OrderSettingsBase implements OnInit {
  protected readonly context = inject(OrderContextFacade);
  protected readonly cart = inject(CartFacade);
  private readonly account = inject(AccountFacade);
  private readonly addresses = inject(AddressFacade);
  protected readonly modals = inject(ModalService);
  protected readonly router = inject(Router);
  private readonly alerts = inject(AlertService);
  protected readonly translate = inject(TranslateService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly orderTimeScreen = inject(ORDER_TIME_SCREEN);

  /** The text without a chosen time. */
  protected abstract readonly asapText: string;
  abstract showVenuePickupPopup(): void;
  abstract showVenueRoomDeliveryPopup(options?: TimeChangeOptions): void;
  protected abstract openAddressScreen(page: AddressPage): void;

  readonly qrScanDetails = signal(this.context.qrScanDetails());
  readonly selectedLocationObj = signal<LocationListEntry | null>(null);
  readonly selectedDelivery = signal<DeliveryType | null>(null);
  readonly isEnableDeliverySchedule = signal(false);
  readonly currentFutureTime = this.context.orderTime;
  /** The last end time received: an empty one does not clear it. */
  readonly currentFutureEndTime = computed<string | null>(() => {
    const end = this.context.orderTimeEnd();
    if (end) this.lastEndTime = end;
    return this.lastEndTime;
  });
  private lastEndTime: string | null = null;
  readonly isQrFixed = computed(() => isQrFixedVenue(this.qrScanDetails(), this.selectedDelivery(), this.selectedLocationObj()));
  readonly deliveryCode = computed(() => this.selectedDelivery()?.textCode ?? '');
  readonly showsAddress = computed(() => needsAddress(this.deliveryCode()));
  readonly showsStation = computed(() => this.deliveryCode() === DeliveryCode.PickupStation);
  readonly showsRoom = computed(() => this.deliveryCode() === DeliveryCode.Room);
  /** The station, room or QR venue shown as the destination; null for none. */
  readonly selectedVenue = computed<Venue | null>(() => {
    if (this.isQrFixed()) return this.context.selectedVenue() ?? null;
    if (this.showsStation()) return this.context.selectedPickUpLocation() ?? null;
    if (this.showsRoom()) return this.context.selectedRoom() ?? null;
    return null;
  });
  /** The address line; null stands for "no address yet". */
  readonly addressType = computed(() => addressText(this.addresses.deliveryAddress()));
  readonly getDisplayTime = computed(() =>
    orderTimeText(
      {
        futureTime: this.currentFutureTime(),
        futureEndTime: this.currentFutureEndTime(),
        timePicker: this.context.timePicker(),
        deliveryCode: this.deliveryCode(),
        orderSettings: this.context.orderSettings(),
        language: currentLanguage(this.translate),
        timeZone: locationZone(this.selectedLocationObj()),
      },
      this.asapText,
    ),
  );

  private forcedChoiceDone = false;

  ngOnInit(): void {
    // The location is known before the method's checks run, so the QR tests compare with it.
    this.context.selectedLocation$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((location) => {
      if (!location) return;
      this.selectedLocationObj.set(location);
      if (location.orderSettings?.futureOrder?.isAllow) this.isEnableDeliverySchedule.set(true);
      this.onLocation(location);
    });
    this.context.selectedDelivery$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((delivery) => {
      if (!delivery) return;
      this.selectedDelivery.set(delivery);
      if (this.isQrFixed()) this.onQrFixed();
      this.forceTimeChoice(delivery);
    });
  }

  /** The desktop panel reads more of the location. */
  protected onLocation(_location: LocationListEntry): void {}

  /** The desktop panel hides its change buttons for a QR-fixed venue. */
  protected onQrFixed(): void {}

  /** A QR link without a venue may leave the customer no way on but choosing a time; once per block. */
  private forceTimeChoice(delivery: DeliveryType): void {
    const location = this.selectedLocationObj();
    if (this.forcedChoiceDone || !isQrWithoutVenue(this.qrScanDetails(), delivery, location)) return;
    this.forcedChoiceDone = true;
    const choice = forcedTimeChoice(
      delivery.textCode,
      !!location?.orderSettings?.asapOrder?.isAllow,
      !!this.context.orderTime(),
      !!this.context.selectedRoom()?.name,
    );
    if (choice) void this.changeTime(choice);
  }

  /** True when the time may be changed. */
  showChangeButton(): boolean {
    return !this.isQrFixed() && this.isEnableDeliverySchedule();
  }

  /** Room orders choose room and time together; the others open the order-time picker. */
  async changeTime(options: TimeChangeOptions = { allowOverlayClick: true }): Promise<void> {
    if (this.deliveryCode() === DeliveryCode.Room) {
      this.showVenueRoomDeliveryPopup(options);
      return;
    }
    const location = this.context.selectedLocation();
    if (!location) return;
    const data: FuturePickerData = {
      orderSettings: location.orderSettings,
      locationName: location.name,
      location,
      allowOverlayClick: options.allowOverlayClick,
    };
    this.modals.showFuture(await this.orderTimeScreen(), {
      data,
      allowOverlayClick: options.allowOverlayClick,
      whenClosed: (result?: FutureTimeSelection) => {
        if (result) void this.orderFromOrganization(location, result);
      },
    });
  }

  /** The address screens open on a new address when the customer has none yet. */
  adresspopup(): void {
    const signedIn = this.account.signedIn();
    if (this.account.customerId()) this.addresses.fetchAddresses().subscribe({ error: () => undefined });
    // Read before the refresh answers: the address modal moves to the list itself once one arrives.
    const list = signedIn ? this.addresses.addresses() : this.addresses.addressBook();
    this.openAddressScreen(list?.length ? AddressPage.ADDRESS_LIST : AddressPage.ADDRESS_DETAILS);
  }

  /**
   * Selects the location again with the chosen time. Unlike the chooser's selection it keeps the
   * QR details, menu, cart, venues and payment choice: only the location and its defaults change.
   */
  async orderFromOrganization(location: LocationListEntry, options?: FutureTimeSelection): Promise<void> {
    if (!location.isLocationOpen) return;
    const selected = this.context.selectedLocation();
    const select = () => {
      this.context.selectLocation(location._id);
      this.context.loadLocationDefaults(options ?? null);
    };
    const home = () => void this.router.navigate(['/locations', location._id, 'home']);
    if (selected && selected._id !== location._id) {
      if (this.cart.cartId()) {
        const yes = await this.alerts.confirm(this.translate.instant('are-you-sure'), this.translate.instant('loc-change-clear-cart'));
        if (!yes) return;
      }
      home();
      select();
      return;
    }
    select();
    home();
  }
}
