/*
 * Draws one menu item as a tile, with its data and behaviour inherited from ItemTileDesktopBase
 * and two loading flags of its own. ItemChunkComponent lists it beside ItemDetailsComponent, the
 * phone row that takes the same flags.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { ItemTileDesktopBase } from '@features/menu/item-card/item-tile-desktop.base';
import { TranslatePipe } from '@ngx-translate/core';
import { IconListComponent } from '@ui/icons/icon-list.component';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { ItemCountComponent } from '../item-count/item-count.component';
import { DeferredSrcDirective } from '@ui/directives/deferred-src.directive';

/** A desktop menu tile; a click on its title or picture opens the item's customisation. */
@Component({
  selector: 'dudirezo2-item-details-desktop',
  imports: [TranslatePipe, FormattedLanguagePipe, IconListComponent, ItemCountComponent, DeferredSrcDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-details-desktop.component.html',
  styleUrl: './item-details-desktop.component.scss',
})
export class ItemDetailsDesktopComponent extends ItemTileDesktopBase {
  /**
   * Through booleanAttribute a bare `eager` attribute counts as true, and the string "false" as
   * false.
   */
  readonly eager = input(false, { transform: booleanAttribute });
  readonly priority = input(false, { transform: booleanAttribute });
}
