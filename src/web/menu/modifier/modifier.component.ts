/*
 * Shows the customisation form on a narrow view, with the item, its choices and its price handled
 * by ItemCustomisationBase. ModifierWrapperComponent swaps it with ModifierDesktopComponent, which
 * shares that base, so behaviour common to both forms belongs there.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ItemCustomisationBase } from '@features/menu/item-customisation/item-customisation.base';
import { ThemeDirective, ThemeOptions } from '@ui/directives/theme.directive';
import { IconListComponent } from '@ui/icons/icon-list.component';
import { FormattedCurrencyPipe, FormattedLanguagePipe } from '@ui/pipes';
import { OptionSectionsComponent } from '../choice-lists/option-sections.component';

/** The item customisation screen in mobile view: one column, the image on top, the add button below. */
@Component({
  selector: 'dudirezo2-modifier',
  imports: [TranslatePipe, FormattedCurrencyPipe, FormattedLanguagePipe, ThemeDirective, IconListComponent, OptionSectionsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modifier.component.html',
  styleUrl: './modifier.component.scss',
})
export class ModifierComponent extends ItemCustomisationBase {
  protected readonly form = 'mobile';
  protected readonly primaryTheme: ThemeOptions = { appPrimaryColor: true };
  /**
   * Gives 0 unless the price is a finite number: undefined, NaN and Infinity become 0, while 9.5
   * stays 9.5. ModifierDesktopComponent repeats this rule, so change both together.
   */
  protected readonly total = computed(() => {
    const price = this.price();
    return typeof price === 'number' && Number.isFinite(price) ? price : 0;
  });
}
