import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderLevelReviewListBase } from '@features/order-modifiers/order-level-review.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { OrderLevelModifierActionComponent } from './order-level-modifier-action.component';
import { OrderLevelModifierComponent } from './order-level-modifier.component';

/** The order-level modifiers on the review page, with what the cart holds of each. */
@Component({
  selector: 'dudirezo2-order-level-modifiers',
  imports: [TranslatePipe, FormattedLanguagePipe, FormattedCurrencyPipe, OrderLevelModifierActionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-level-modifiers.component.html',
  styleUrl: './order-level-modifiers.component.scss',
})
export class OrderLevelModifiersComponent extends OrderLevelReviewListBase {
  protected readonly popup = OrderLevelModifierComponent;
}
