import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderLevelModifier } from '@core/models';
import type { OrderLevelOpenerBase } from '@features/order-modifiers/order-level-opener.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';

/** A modifier's Add (busy while it is being added) or Remove control, for the add-on page's rows and the review list. */
@Component({
  selector: 'dudirezo2-order-level-modifier-action',
  imports: [TranslatePipe, FormattedLanguagePipe, FormattedCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-level-modifier-action.component.html',
  styleUrl: './order-level-modifier-action.component.scss',
})
export class OrderLevelModifierActionComponent {
  /** The list or row that opens the popup and asks before a removal. */
  readonly opener = input.required<OrderLevelOpenerBase>();
  readonly modifier = input.required<OrderLevelModifier>();
  readonly inCart = input(false);
  /** What the cart charges for it, shown on Remove. */
  readonly amount = input<number | null | undefined>(null);
}
