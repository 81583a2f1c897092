import { DestroyRef, Directive, OnChanges, OnInit, computed, inject, input, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { AddressFacade } from '@core/facades/address.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { HomeFacade } from '@core/facades/home.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { DeliveryType, WhitelabelConfiguration } from '@core/models';
import { ROOM_SCREEN, ROOM_TIME_SCREEN } from '@features/shared/screens';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { deliveryMethodLabel } from './delivery-method-names';
import { itemIcon, markedIds, offeredMethods, tileIcon, tileStyle } from './delivery-method-looks';
import { DeliveryCode } from '@core/models/delivery-codes';

const PICKUP_STATIONS = 'TABLETYPE06';

/** The store reports a failed action to the customer; the picker only keeps going. */
const settle = (result: Observable<unknown>) => result.subscribe({ error: () => undefined });

/**
 * Shows the current delivery type and changes it: asks before a change clears the cart, applies
 * it with its effects on the home content, the cart, the address, the pickup station and the QR
 * venue record, and for room delivery asks for the room first.
 */
@Directive()
export abstract class DeliveryMethodsBase implements OnInit, OnChanges {
  readonly items = input<DeliveryType[] | null | undefined>([]);
  readonly whitelabel = input<WhitelabelConfiguration | null | undefined>(undefined);
  readonly selectedDelivery = input<DeliveryType | null | undefined>(undefined);

  protected readonly context = inject(OrderContextFacade);
  private readonly cart = inject(CartFacade);
  private readonly address = inject(AddressFacade);
  private readonly home = inject(HomeFacade);
  private readonly alerts = inject(AlertService);
  protected readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly roomScreen = inject(ROOM_SCREEN);
  private readonly roomTimeScreen = inject(ROOM_TIME_SCREEN);

  /** The store's selection and its defaults as they were when the picker was created. */
  protected readonly selectedAtCreation = untracked(this.context.selectedDelivery);
  protected readonly hideTableService = untracked(this.context.orderSettings)?.hideTableServiceSelection;
  /** Set by each presentation in its own way. */
  protected readonly mobileLayout = signal(false);

  /** The current type: the host's, then what the store publishes, then the picked one. */
  readonly selectedMethod = signal<DeliveryType | null>(null);
  readonly offered = computed(() => offeredMethods(this.items(), this.hideTableService));
  /** View marks only: the store's entries are never written. */
  readonly marks = signal<ReadonlySet<string>>(new Set());
  private hostSelection: DeliveryType | null | undefined = undefined;

  ngOnInit(): void {
    this.context.selectedDelivery$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((published) => {
      if (!published) return;
      // Until the picker holds a named type, the selection read at creation stands.
      this.setCurrent(this.selectedMethod()?.text ? published : (this.selectedAtCreation ?? published));
    });
    this.remark();
  }

  /** Every change of the host's inputs marks again and reads the location's defaults again. */
  ngOnChanges(): void {
    const fromHost = this.selectedDelivery();
    if (fromHost !== this.hostSelection) {
      this.hostSelection = fromHost;
      this.selectedMethod.set(fromHost ?? null);
    }
    this.remark();
    this.context.loadLocationDefaults();
  }

  private setCurrent(type: DeliveryType | null): void {
    this.selectedMethod.set(type);
    this.remark();
  }

  /** The marks for the list and the current type, as the layout has them. */
  protected remark(previous: ReadonlySet<string> = this.marks()): void {
    this.marks.set(
      markedIds({
        items: this.items() ?? [],
        current: this.selectedMethod(),
        atCreation: this.selectedAtCreation,
        mobileLayout: this.mobileLayout(),
        hideTableService: this.hideTableService,
        previous,
      }),
    );
  }

  isMarked(type: DeliveryType): boolean {
    return this.marks().has(type._id);
  }

  label(type: DeliveryType | null | undefined): string {
    return deliveryMethodLabel(type);
  }

  /** Marks the entry with that code alone, before any answer. */
  setSelectedDeliveryType(textCode: string): void {
    this.marks.set(new Set((this.items() ?? []).filter((type) => type.textCode === textCode).map((type) => type._id)));
  }

  /** A picked entry: asks first when the cart would be cleared. Resolves once any question is answered. */
  async onClick(type: DeliveryType): Promise<void> {
    const current = this.selectedMethod();
    if (current && current.textCode === type.textCode) return;
    if (type.textCode === DeliveryCode.TableService && !this.tableCodeScanned()) {
      // Its table comes from the code on the table alone: said now, not first at payment.
      this.alerts.toast('error', this.translate.instant('table-service-needs-qr'));
      this.remark(new Set());
      return;
    }
    if (this.cart.cartId()) {
      const agreed = await this.alerts.confirm(this.translate.instant('are-you-sure'), this.translate.instant('another-delivery-method'));
      if (agreed) {
        this.actionOnDeliveryChange(type);
        settle(this.address.clearSelectedAddress());
      } else {
        // The previous type stays, and shows as chosen again.
        this.remark(new Set());
      }
    } else if (type.textCode === DeliveryCode.Room) {
      await this.forceUserSelectVenue(type);
    } else {
      this.actionOnDeliveryChange(type);
    }
    settle(this.context.loadLocationDefaults());
  }

  /** A table's QR code of this location, for table service, was scanned. */
  private tableCodeScanned(): boolean {
    const qr = this.context.qrScanDetails();
    return !!qr?.venueName && qr.deliveryType === DeliveryCode.TableService && qr.locationId === this.context.selectedLocation()?._id;
  }

  actionOnDeliveryChange(type: DeliveryType): void {
    if (this.selectedMethod()?.textCode === DeliveryCode.Postal && type.textCode === DeliveryCode.Delivery) {
      settle(this.address.forgetChosenAddress());
      settle(this.address.fetchAddress());
    }
    this.setCurrent(type);
    settle(this.context.selectDelivery(type.textCode));
    settle(this.home.fetchHome());
    this.setDefaultVenue(type.textCode);
    settle(this.cart.clearAndReestimate());
    settle(this.context.clearQrScanDetails());
  }

  /** Room delivery without a cart: the type applies at once, its effects once the room screen closes, however. */
  async forceUserSelectVenue(type: DeliveryType): Promise<void> {
    this.setCurrent(type);
    settle(this.context.selectDelivery(type.textCode));
    const whenClosed = () => this.actionOnDeliveryChange(type);
    if (this.mobileLayout()) {
      this.modals.showModal(await this.roomTimeScreen(), { whenClosed });
    } else {
      this.modals.showMediumModalDesktop(await this.roomScreen(), { data: { disableOverlayClickClosing: true }, whenClosed });
    }
  }

  /** A location with exactly one pickup station gets it without asking. */
  setDefaultVenue(textCode: string): void {
    if (textCode !== DeliveryCode.PickupStation) return;
    // Only the list this fetch stores counts, not one held from before.
    const before = this.context.venues();
    this.context
      .fetchVenues({ tableType: PICKUP_STATIONS })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        complete: () => {
          const stations = this.context.venues();
          if (stations !== before && stations?.length === 1) settle(this.context.selectPickUpLocation(stations[0]));
        },
        error: () => undefined,
      });
  }

  getIcon(textCode: string): string {
    return tileIcon(textCode, this.selectedMethod()?.textCode);
  }

  getItemIcon(textCode: string | undefined, large = false): string {
    return itemIcon(textCode, large);
  }

  getStyle(textCode: string): Record<string, string> | null {
    return tileStyle(textCode, this.selectedMethod()?.textCode);
  }
}
