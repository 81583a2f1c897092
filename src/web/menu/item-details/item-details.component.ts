import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuItemCardBaseComponent } from '@features/menu/item-card/menu-item-card.base';
import { displayPoints } from '@features/menu/item-card/item-display';
import { MenuListItem } from '@core/models';
import { IconListComponent } from '@ui/icons/icon-list.component';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { ItemCountComponent } from '../item-count/item-count.component';
import { DeferredSrcDirective } from '@ui/directives/deferred-src.directive';

/** A phone menu row; a tap on its picture or title expands it. */
@Component({
  selector: 'dudirezo2-item-details',
  imports: [TranslatePipe, IconListComponent, ItemCountComponent, DeferredSrcDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-details.component.html',
  styleUrl: './item-details.component.scss',
})
export class ItemDetailsComponent extends MenuItemCardBaseComponent {
  /** Drawn on the first screen: its picture is not held back. */
  readonly eager = input(false, { transform: booleanAttribute });
  /** The first screen's largest picture. */
  readonly priority = input(false, { transform: booleanAttribute });

  private readonly language = new FormattedLanguagePipe();

  /** The title in the language in force, through the row's one language pipe. */
  title(): string {
    return this.language.transform(this.item().itemTitle, this.item().translation);
  }

  /** The description in the language in force. */
  translatedDescription(): string {
    return this.language.transform(this.item().description, this.item().translation, false);
  }

  displayBasePortionPoints(item: MenuListItem): number {
    return displayPoints(item);
  }
}
