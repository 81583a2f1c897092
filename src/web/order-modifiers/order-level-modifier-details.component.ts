/*
 * Draws a single order-level modifier, received as `item` from OrderLevelModifierCardComponent,
 * with its behaviour in OrderLevelModifierRowBase. Adding and removing go through
 * OrderLevelModifierActionComponent, which needs an opener and the modifier as inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderLevelModifierRowBase } from '@features/order-modifiers/order-level-list.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { IconListComponent } from '@ui/icons/icon-list.component';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { OrderLevelModifierActionComponent } from './order-level-modifier-action.component';
import { OrderLevelModifierComponent } from './order-level-modifier.component';

/** A modifier's row on the phone page. */
@Component({
  selector: 'dudirezo2-order-level-modifier-details',
  imports: [
    TranslatePipe,
    FormattedLanguagePipe,
    FormattedCurrencyPipe,
    BgImageDirective,
    IconListComponent,
    OrderLevelModifierActionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-level-modifier-details.component.html',
  styleUrl: './order-level-modifier-details.component.scss',
})
export class OrderLevelModifierDetailsComponent extends OrderLevelModifierRowBase {
  /**
   * The same class as in the list around it. The two fields are set separately, so a different
   * popup for the phone page has to be named in both.
   */
  protected readonly popup = OrderLevelModifierComponent;
}
