import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ComboListBaseComponent } from '@features/menu/combos/combo-list.base';
import { IconListComponent } from '@ui/icons/icon-list.component';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { ComboItemCountComponent } from './combo-item-count.component';

/** The phone combo screen: the combo's header and its groups as an accordion of item rows. */
@Component({
  selector: 'dudirezo2-combo-item-details',
  imports: [TranslatePipe, IconListComponent, BgImageDirective, FormattedCurrencyPipe, FormattedLanguagePipe, ComboItemCountComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './combo-item-details.component.html',
  styleUrl: './combo-item-details.component.scss',
})
export class ComboItemDetailsComponent extends ComboListBaseComponent {}
