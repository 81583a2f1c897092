import { ChangeDetectionStrategy, Component, computed, effect } from '@angular/core';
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
  /** As many rows as the location's list had when last shown since the page loaded, or a usual list's. */
  protected readonly placeholderRows = computed(() => Array.from({ length: rowsSeen.get(this.context.menuProfileId()) ?? USUAL_ROWS }));

  constructor() {
    super();
    effect(() => {
      if (this.modifiers()) rowsSeen.set(this.context.menuProfileId(), this.blocks().length);
    });
  }
}

/** Rows a list usually has, reserved before the first list of a visit arrives. */
const USUAL_ROWS = 4;
const rowsSeen = new Map<string, number>();
