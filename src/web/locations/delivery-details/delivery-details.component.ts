/*
 * Adds the phone layout to the inherited order settings: which set of rows is drawn, the wording
 * of the room prompt and the dialogs for address, pickup place and room. The white-label record is
 * read once at creation and settles the layout, while the list of methods stays live. On init the
 * room prompt is settled before the base class starts up. The dialog methods load their screen
 * first and then hand it to the inherited modal service.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressPage } from '@features/addresses/address-page';
import { TAB_TEMPLATE } from '@features/locations/home/home-rules';
import { OrderSettingsBase, TimeChangeOptions } from '@features/locations/order-settings/order-settings.base';
import { ADDRESS_SCREEN } from '@features/shared/screens';
import { DeliveryMethodsDesktopComponent } from '../delivery-methods/delivery-methods-desktop.component';

/** The phone home's order settings: how, where and when the order goes. */
@Component({
  selector: 'dudirezo2-delivery-details',
  imports: [TranslatePipe, DeliveryMethodsDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-details.component.html',
  styleUrl: './delivery-details.component.scss',
})
export class DeliveryDetailsComponent extends OrderSettingsBase implements OnInit {
  private readonly addressScreen = inject(ADDRESS_SCREEN);
  protected readonly asapText = 'Order for Now';
  /**
   * A plain snapshot, not a signal. It must stay above layout, whose initializer reads it, as
   * fields are set in the order they are written.
   */
  readonly whitelabel = this.context.whitelabel();
  /**
   * A missing list reads as an empty one.
   */
  readonly deliveryList = computed(() => this.context.deliveryTypes() ?? []);
  readonly collapsible = signal(true);
  /** Fixed by the white-label record at creation: the standard rows, the template's, or none. */
  readonly layout: 'standard' | 'template' | null = !this.whitelabel
    ? null
    : !this.whitelabel.homePage?.overrideServiceTypeSelection
      ? 'standard'
      : this.whitelabel.homePage.serviceTypeSelectionTemplate?.textCode === TAB_TEMPLATE
        ? 'template'
        : null;
  selectRoomNumberTxt = 'select-room-number';

  /**
   * The prompt is decided only here: with a method that has a text and allowRoomEntering on, it
   * becomes 'enter-a-room'. A later change of method leaves it as it is.
   */
  override ngOnInit(): void {
    const delivery = this.context.selectedDelivery();
    if (delivery?.text && this.context.orderSettings()?.allowRoomEntering) this.selectRoomNumberTxt = 'enter-a-room';
    super.ngOnInit();
  }

  toggleCollapsible(): void {
    this.collapsible.update((open) => !open);
  }

  showVenuePickupPopup(): void {
    void import('../../venues/pickup-location-time-selection/pickup-location-time-selection.component').then((m) =>
      this.modals.showModal(m.PickupLocationTimeSelectionComponent),
    );
  }

  /**
   * The overlay setting goes out twice, in the data for the room screen itself and in the options
   * for the modal service. Called without options, both are undefined.
   */
  showVenueRoomDeliveryPopup(options?: TimeChangeOptions): void {
    const data = { allowOverlayClick: options?.allowOverlayClick, openTimePicker: options?.openTimePicker };
    void import('../../venues/room-time-selection/room-time-selection.component').then((m) =>
      this.modals.showModal(m.RoomTimeSelectionComponent, { data, allowOverlayClick: options?.allowOverlayClick }),
    );
  }

  protected openAddressScreen(page: AddressPage): void {
    void this.addressScreen().then((screen) => this.modals.showSmallModal(screen, { data: { pageToShow: page } }));
  }
}
