import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressSelectorBase } from '@features/checkout/review-and-pay/address-selector.base';
import { DELIVERY_CODES } from '@features/checkout/review-and-pay/review-page.facade';
import { VenueUpdateSelectorComponent } from '@web/venues/venue-update-selector/venue-update-selector.component';

/** A table, a pickup station or a room: the selected-venue card tells where the order is served. */
const VENUE_CODES = ['DELIVERYTYPE08', 'DELIVERYTYPE09', 'DELIVERYTYPE10'];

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
  readonly showTime = computed(() => !!this.selectedDelivery() && this.page.deliveryCode() !== 'DELIVERYTYPE04' && !!this.displayTime());
  readonly destination = computed<Destination>(() => {
    const code = this.page.deliveryCode();
    if (VENUE_CODES.includes(code)) return 'venue-card';
    if (DELIVERY_CODES.includes(code)) return 'address';
    return this.qrVenueMatches() ? 'venue-card' : 'location';
  });
}
