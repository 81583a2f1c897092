import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceFacade } from '@core/facades/device.facade';
import { DeliveryType } from '@core/models';
import type { ServiceTypeSelectionAnalyticsEvent } from '@core/models';
import { DeliveryMethodsBase } from '@features/locations/delivery-methods/delivery-methods.base';

const SERVICE_TYPE_SELECTION = 'SERVICETYPE_SELECTION';
const SERVICE_TYPE_TEMPLATE = 'SERVICETYPETEMPLATE01';
const MOBILE_WIDTH = 770;

/** The delivery-method drop-down, or the row of service-type pictures when the white-label record asks for it. */
@Component({
  selector: 'dudirezo2-delivery-methods-desktop',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-methods-desktop.component.html',
  styleUrl: './delivery-methods-desktop.component.scss',
})
export class DeliveryMethodsDesktopComponent extends DeliveryMethodsBase implements OnInit {
  private readonly device = inject(DeviceFacade);
  readonly dropDownVisible = signal(false);
  readonly listId = `delivery-methods-${Math.random().toString(36).slice(2, 8)}`;

  /** 'dropdown', 'pictures' or 'none', from the host's white-label record. */
  readonly presentation = computed(() => {
    const home = this.whitelabel()?.homePage;
    if (!home?.overrideServiceTypeSelection) return 'dropdown';
    return home.serviceTypeSelectionTemplate?.textCode === SERVICE_TYPE_TEMPLATE ? 'pictures' : 'none';
  });

  override ngOnInit(): void {
    // Decided once from the screen, not from later resizes.
    this.mobileLayout.set((globalThis.screen?.availWidth ?? MOBILE_WIDTH) < MOBILE_WIDTH);
    super.ngOnInit();
  }

  toggleDropDown(): void {
    this.dropDownVisible.update((open) => !open);
  }

  closeDropDown(): void {
    this.dropDownVisible.set(false);
  }

  /** Everything at once, before any question is answered. */
  clickItem(type: DeliveryType): void {
    void this.onClick(type);
    this.trackAnalyticsServiceType(type);
    this.closeDropDown();
    this.setSelectedDeliveryType(type.textCode);
  }

  trackAnalyticsServiceType(type: DeliveryType): void {
    this.device.track({
      _id: type._id,
      deliveryType: type.text,
      analyticsTrackingType: SERVICE_TYPE_SELECTION,
    } satisfies ServiceTypeSelectionAnalyticsEvent);
  }

  /** The list closes when the focus leaves the picker. */
  onFocusOut(event: FocusEvent, host: HTMLElement): void {
    if (!host.contains(event.relatedTarget as Node | null)) this.closeDropDown();
  }

  getSelectedDeliveryImage(): string {
    return this.getItemIcon(this.selectedMethod()?.textCode);
  }
}
