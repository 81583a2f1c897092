import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReviewAndPayBase } from '@features/checkout/review-and-pay/review-and-pay.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { leadOnOnceAPaymentIsChosen } from '@features/checkout/review-and-pay/chosen-payment';
import { needsAddress } from '@core/models/delivery-kinds';
import { drawnInSteps } from '@features/shared/drawn-in-steps';
import { AddressSelectorComponent } from './address-selector/address-selector.component';
import { ListCartComponent } from './list-cart/list-cart.component';
import { OrderLevelModifiersComponent } from '@web/order-modifiers/order-level-modifiers.component';
import { ReviewPayAlertComponent } from './review-pay-alert/review-pay-alert.component';
import { PriceSplitUpComponent } from '../price-split-up/price-split-up.component';
import { InlineTimePickerComponent } from '../../venues/inline-time-picker/inline-time-picker.component';
import { ComboListCartComponent } from '../combo-cart/combo-list-cart.component';

/** The phone review page: header, lines, instructions and allergy notice, with the order button pinned below. */
@Component({
  selector: 'dudirezo2-review-and-pay',
  imports: [
    ComboListCartComponent,
    InlineTimePickerComponent,
    TranslatePipe,
    FormattedCurrencyPipe,
    AddressSelectorComponent,
    ListCartComponent,
    ReviewPayAlertComponent,
    PriceSplitUpComponent,
    OrderLevelModifiersComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './review-and-pay-mobile.component.html',
  styleUrl: './review-and-pay-mobile.component.scss',
})
export class ReviewAndPayComponent extends ReviewAndPayBase {
  protected readonly needsAddress = needsAddress;
  /**
   * Top to bottom, a task each, so that no part moves what was drawn before it: the header and the
   * lines; the add-ons, the instructions and the allergy notice; the price rows, which start under
   * the order bar.
   */
  protected readonly step = drawnInSteps(3);

  constructor() {
    super();
    leadOnOnceAPaymentIsChosen();
  }
  /** The location's preparation range in minutes, "min - max", when its settings give one. */
  protected readonly prepTime = computed(() => {
    const settings = this.page.orderSettings();
    if (!settings?.minPrepTime && !settings?.maxPrepTime) return '';
    return `${settings.minPrepTime ?? 0} - ${settings.maxPrepTime ?? 0}`;
  });
}
