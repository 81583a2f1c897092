import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { ItemCardBase } from '@features/menu/item-card/item-lists.base';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { ItemChunkComponent } from './item-chunk.component';

/** Height a chunk of collapsed phone rows takes before it is drawn. */
export const PHONE_ROW_HEIGHT = 121;

/** The phone list of the shown sections; rows are drawn as they near the screen. */
@Component({
  selector: 'dudirezo2-item-card',
  imports: [FormattedLanguagePipe, ItemChunkComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-card.component.html',
  styleUrl: './item-card.component.scss',
})
export class ItemCardComponent extends ItemCardBase {
  protected readonly rowHeight = PHONE_ROW_HEIGHT;
  /** The cart bar's "view review", for the bar that takes its place below the list. */
  readonly viewReview = output<void>();
}
