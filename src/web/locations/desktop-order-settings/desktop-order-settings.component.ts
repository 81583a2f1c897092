import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { LocationListEntry, PrepTimeEstimate } from '@core/models';
import { AddressPage } from '@features/addresses/address-page';
import { OrderSettingsBase, TimeChangeOptions } from '@features/locations/order-settings/order-settings.base';
import { estimateText } from '@features/locations/order-settings/order-settings-rules';
import { ADDRESS_SCREEN } from '@features/shared/screens';

const ASAP_TEXT = 'ASAP';

/** The desktop home's order settings: where from, where to and when, with the estimate for ordering now. */
@Component({
  selector: 'dudirezo2-desktop-order-settings',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './desktop-order-settings.component.html',
  styleUrl: './desktop-order-settings.component.scss',
})
export class DesktopOrderSettingsComponent extends OrderSettingsBase implements OnInit {
  private readonly addressScreen = inject(ADDRESS_SCREEN);
  protected readonly asapText = ASAP_TEXT;
  readonly selectedLocationName = signal('');
  /** Only ever switched on. */
  readonly hideLocationChangeBtn = signal(false);
  readonly hideTimeChangeBtn = signal(false);
  readonly orderSettingsDetail = this.context.orderSettings;
  readonly eta = this.cart.eta;
  /**
   * The record held when this panel's own request failed: while it stands the time line shows no
   * estimate; a later fetch by another screen brings one back.
   */
  private readonly etaAtFailure = signal<PrepTimeEstimate | null | undefined>(undefined);
  readonly asapAllowed = computed(() => !!this.orderSettingsDetail()?.asapOrder?.isAllow);
  readonly isAsap = computed(() => this.getDisplayTime() === ASAP_TEXT);
  /** The bar stands only while this panel's own request runs, so it never stays for good. */
  readonly etaPending = signal(true);

  override ngOnInit(): void {
    this.context.locations$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => {
      if (list?.length === 1) this.hideLocationChangeBtn.set(true);
    });
    super.ngOnInit();
    this.cart.fetchEta().subscribe({
      complete: () => this.etaPending.set(false),
      error: () => {
        this.etaAtFailure.set(this.eta());
        this.etaPending.set(false);
      },
    });
  }

  protected override onLocation(location: LocationListEntry): void {
    this.selectedLocationName.set(location.name ?? '');
  }

  protected override onQrFixed(): void {
    this.hideLocationChangeBtn.set(true);
    this.hideTimeChangeBtn.set(true);
  }

  /** A QR-fixed venue hides the whole time row, so only the location's future ordering counts here. */
  override showChangeButton(): boolean {
    return this.isEnableDeliverySchedule();
  }

  getASAPDisplayTime(eta: Partial<PrepTimeEstimate> | null): string {
    return this.etaAtFailure() !== undefined && eta === this.etaAtFailure() ? '' : estimateText(eta, this.orderSettingsDetail());
  }

  changeLocation(): void {
    void this.router.navigate(['/locations']);
  }

  /** Back to ordering as soon as possible at the selected location. */
  changeToASAP(): void {
    const location = this.context.selectedLocation();
    if (!location) return;
    const options = { futureTime: null, location };
    this.context.setOrderTime(options);
    this.context.loadLocationDefaults(options);
    void this.orderFromOrganization(location, options);
  }

  /** The line opens the picker only while it shows a chosen time. */
  timeLineClicked(): void {
    if (!this.isAsap()) void this.changeTime();
  }

  showVenuePickupPopup(): void {
    void import('../../venues/pickup-location-update-selection/pickup-location-update-selection.component').then((m) =>
      this.modals.showMediumModalDesktop(m.PickupLocationUpdateSelectionComponent),
    );
  }

  showVenueRoomDeliveryPopup(options?: TimeChangeOptions): void {
    const data = { allowOverlayClick: options?.allowOverlayClick, openTimePicker: options?.openTimePicker };
    void import('../../venues/room-update-selection/room-update-selection.component').then((m) =>
      this.modals.showMediumModalDesktop(m.RoomUpdateSelectionComponent, { data, allowOverlayClick: options?.allowOverlayClick }),
    );
  }

  protected override openAddressScreen(page: AddressPage): void {
    this.modals.closeAllModals();
    void this.addressScreen().then((screen) => this.modals.showMediumModalDesktop(screen, { data: { pageToShow: page } }));
  }
}
