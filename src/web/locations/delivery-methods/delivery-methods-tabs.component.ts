/*
 * Starts the chosen method's flow through the shared base and marks its tab at once, with no
 * drop-down state or analytics event of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeliveryType } from '@core/models';
import { DeliveryMethodsBase } from '@features/locations/delivery-methods/delivery-methods.base';

/** The delivery methods as a bar of tabs; always the desktop marking. */
@Component({
  selector: 'dudirezo2-delivery-methods-desktop-white-labelling',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-methods-tabs.component.html',
  styleUrl: './delivery-methods-tabs.component.scss',
})
export class DeliveryMethodsDesktopWhiteLabellingComponent extends DeliveryMethodsBase {
  clickItem(type: DeliveryType): void {
    // Not awaited: the tab is marked without waiting for the flow to end.
    void this.onClick(type);
    this.setSelectedDeliveryType(type.textCode);
  }
}
