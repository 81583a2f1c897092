import { ChangeDetectionStrategy, Component, computed, effect, inject, untracked } from '@angular/core';
import { OrderLevelRowShape, VisitMemoryFacade } from '@core/facades/visit-memory.facade';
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
  private readonly memory = inject(VisitMemoryFacade);
  /** The rows the location's list had when last shown in this session (a reload too), or a usual list's. */
  protected readonly placeholderRows = computed(() => this.memory.orderLevelRows(this.context.menuProfileId()) ?? USUAL_ROWS);

  constructor() {
    super();
    effect(() => {
      if (!this.modifiers()) return;
      const rows = this.blocks().map((block) => ({ price: !!block.modifier.price, choices: !!block.choices }));
      untracked(() => this.memory.rememberOrderLevelRows(this.context.menuProfileId(), rows));
    });
  }
}

/** Rows a list usually has, reserved before the first list of a visit arrives. */
const USUAL_ROWS: readonly OrderLevelRowShape[] = Array.from({ length: 4 }, () => ({ price: true, choices: false }));
