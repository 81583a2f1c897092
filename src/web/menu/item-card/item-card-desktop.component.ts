import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ItemCardDesktopBase } from '@features/menu/item-card/item-lists.base';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';

import { ItemChunkComponent } from './item-chunk.component';

/** One grid row of two tiles and the gap below it, before the tiles are drawn. */
export const DESKTOP_TILE_ROW_HEIGHT = 236;

/** The desktop grid of the shown sections, with the cart column beside it. */
@Component({
  selector: 'dudirezo2-item-card-desktop',
  imports: [TranslatePipe, FormattedLanguagePipe, ItemChunkComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-card-desktop.component.html',
  styleUrl: './item-card-desktop.component.scss',
})
export class ItemCardDesktopComponent extends ItemCardDesktopBase {
  protected placeholderHeight(count: number): number {
    return Math.ceil(count / 2) * DESKTOP_TILE_ROW_HEIGHT;
  }
}
