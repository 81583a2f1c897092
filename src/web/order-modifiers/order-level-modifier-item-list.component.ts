import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderLevelItemListBase } from '@features/order-modifiers/order-level-item-list.base';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { ChoiceCostComponent } from '../menu/choice-lists/choice-cost.component';

/** One item of the order-level modifier in the selection popup; it draws as a menu item's modifier does. */
@Component({
  selector: 'dudirezo2-order-level-modifier-list',
  imports: [TranslatePipe, FormattedLanguagePipe, ChoiceCostComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../menu/choice-lists/modifier-list.component.html',
  styleUrl: './order-level-modifier-item-list.component.scss',
})
export class OrderLevelModifierItemListComponent extends OrderLevelItemListBase {}
