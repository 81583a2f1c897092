import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SavedCard } from '@core/models';
import { cardTypeOfGatewayCode, lastFourText } from '@features/payments/saved-cards/saved-cards.base';

/**
 * One saved card drawn as a card. Collapsed it is one button (or, with `radio`, a label around the
 * chooser's radio button); expanded it shows the holder, the expiry and the delete button, and a
 * click anywhere on it, the delete button included, asks to collapse it.
 */
@Component({
  selector: 'dudirezo2-saved-card-tile',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './saved-card-tile.component.html',
  styleUrl: './saved-card-tile.component.scss',
})
export class SavedCardTileComponent {
  readonly card = input.required<SavedCard>();
  readonly background = input.required<string>();
  readonly expanded = input(false);
  /** The chooser's form: a radio button marks the card. */
  readonly radio = input(false);
  readonly marked = input(false);
  /** What a click on a collapsed tile does, for its accessible name. */
  readonly actionLabel = input('');

  readonly tileClick = output<void>();
  readonly deleteClick = output<void>();

  readonly cardType = computed(() => cardTypeOfGatewayCode(this.card().card_type));
  readonly numberText = computed(() => lastFourText(this.card().number));
  readonly expiry = computed(() => `${this.card().expiry_month ?? ''}/${this.card().expiry_year ?? ''}`);
}
