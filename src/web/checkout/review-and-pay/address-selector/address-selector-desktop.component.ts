import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressSelectorBase } from '@features/checkout/review-and-pay/address-selector.base';
import { VenueUpdateSelectorComponent } from '@web/venues/venue-update-selector/venue-update-selector.component';
import { DeliveryCode } from '@core/models/delivery-codes';
import { isVenueDelivery, needsAddress } from '@core/models/delivery-kinds';

type Destination = 'venue-card' | 'address' | 'location';

/** The desktop header row: ordering location, order time and where the order goes. */
@Component({
  selector: 'dudirezo2-address-selector-desktop',
  imports: [TranslatePipe, VenueUpdateSelectorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-selector-desktop.component.html',
  styleUrl: './address-selector-desktop.component.scss',
})
export class AddressSelectorDesktopComponent extends AddressSelectorBase {
  /** The order time block: a way of ordering that is not postal, and a time to show. */
  readonly showTime = computed(() => !!this.selectedDelivery() && this.page.deliveryCode() !== DeliveryCode.Postal && !!this.displayTime());
  readonly destination = computed<Destination>(() => {
    const code = this.page.deliveryCode();
    // A table, a pickup station or a room: the venue card tells where; table service shows the location.
    if (code !== DeliveryCode.TableService && isVenueDelivery(code)) return 'venue-card';
    if (needsAddress(code)) return 'address';
    return this.qrVenueMatches() ? 'venue-card' : 'location';
  });
}
