/*
 * Turns a placed order's price split into the rows its template draws. The shared `priceSplitRows`
 * does the work; this component hands it the split and a function that labels a delivery charge
 * from its name and two organization ids.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_SETTINGS } from '@core/config';
import { ReceiptPriceSplit } from '@core/models';
import { deliveryChargeLabel, priceSplitRows } from '@features/orders/order-price-split/price-split-rows';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';

/** The money rows of a placed order, from the item total to the grand total. */
@Component({
  selector: 'dudirezo2-order-price-split',
  imports: [TranslatePipe, FormattedCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-price-split.component.html',
  styleUrl: './order-price-split.component.scss',
})
export class OrderPriceSplitComponent {
  readonly priceSplitDetails = input.required<ReceiptPriceSplit>();
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Lazy on purpose of the required input: reading that input before the host has set it would
   * throw. A new split gives new rows.
   */
  protected readonly rows = computed(() =>
    priceSplitRows(this.priceSplitDetails(), (name) =>
      deliveryChargeLabel(name, this.settings.organizationId, this.settings.deliveryNameTranslationOrganizationId),
    ),
  );
}
