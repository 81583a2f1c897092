/*
 * Draws the popup in which one order-level modifier's choices are picked. Behaviour such as
 * submitting and closing is inherited from OrderLevelModifierPopupBase; the class adds just a
 * theme setting.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderLevelModifierPopupBase } from '@features/order-modifiers/order-level-popup.base';
import { ThemeDirective, ThemeOptions } from '@ui/directives/theme.directive';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { OrderLevelModifierItemListComponent } from './order-level-modifier-item-list.component';

/** The selection popup of one order-level modifier. */
@Component({
  selector: 'dudirezo2-order-level-modifier',
  imports: [TranslatePipe, FormattedLanguagePipe, ThemeDirective, OrderLevelModifierItemListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-level-modifier.component.html',
  styleUrl: './order-level-modifier.component.scss',
})
export class OrderLevelModifierComponent extends OrderLevelModifierPopupBase {
  /**
   * Built once per popup, so the reference stays the same between change detection runs.
   */
  protected readonly primary: ThemeOptions = { appPrimaryColor: true, appFontFamily: true };
}
