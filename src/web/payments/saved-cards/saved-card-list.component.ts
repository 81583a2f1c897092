/*
 * Shows the card handed in through the input, not the saved cards of the store. The tile is always
 * open: a click on it goes to the inherited unselectCard, its delete button to deleteCard.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SavedCard } from '@core/models';
import { SavedCardsBase } from '@features/payments/saved-cards/saved-cards.base';
import { SavedCardTileComponent } from './saved-card-tile.component';

/** One given card, open: holder, expiry and its delete button, then a rule. */
@Component({
  selector: 'dudirezo2-saved-card-list',
  imports: [SavedCardTileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (card(); as shown) {
      <dudirezo2-saved-card-tile
        [card]="shown"
        [background]="getCardStyle(0)"
        [expanded]="true"
        (tileClick)="unselectCard(shown)"
        (deleteClick)="deleteCard(shown)"
      />
      <hr class="saved-card-list__rule" />
    }
  `,
  styles: `
    .saved-card-list__rule {
      margin: 16px 0;
      border: 0;
      border-top: 1px solid #d9d9d9;
    }
  `,
})
export class SavedCardListComponent extends SavedCardsBase {
  /**
   * Null, the start value, draws neither tile nor rule, so the view stays empty until a parent
   * sets a card.
   */
  readonly card = input<SavedCard | null>(null);
}
