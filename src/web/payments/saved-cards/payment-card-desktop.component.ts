import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SavedCard } from '@core/models';
import { SavedCardsBase } from '@features/payments/saved-cards/saved-cards.base';
import { ModalService } from '@ui/modal/modal.service';
import { AddPaymentCardDesktopComponent } from '../add-card/add-payment-card-desktop.component';
import { SavedCardTileComponent } from './saved-card-tile.component';

/**
 * The desktop chooser for the rest of an order a gift or loyalty card leaves to a bank card: the
 * customer marks a saved card, or adds a new one, then continues.
 */
@Component({
  selector: 'dudirezo2-payment-card-desktop',
  imports: [TranslatePipe, SavedCardTileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-card-desktop.component.html',
  styleUrl: './payment-card-desktop.component.scss',
})
export class PaymentCardDesktopComponent extends SavedCardsBase {
  private readonly modals = inject(ModalService);
  private readonly translations = inject(TranslateService);

  /** The card marked in the chooser; none at first. */
  readonly currentlyselectedCard = signal<SavedCard | null>(null);

  /** Marks the card only; CONTINUE chooses it. */
  override async selectCard(card: SavedCard): Promise<void> {
    this.currentlyselectedCard.set(card);
  }

  isMarked(card: SavedCard): boolean {
    return this.currentlyselectedCard()?.card_id === card.card_id;
  }

  async continue(): Promise<void> {
    const card = this.currentlyselectedCard();
    if (!card) return;
    await super.selectCard(card);
    // The chooser and the gift or loyalty modal under it go together.
    this.modals.closeAllModals();
  }

  addCreditCard(): void {
    this.modals.showMediumModalDesktop(AddPaymentCardDesktopComponent, {
      needHeader: true,
      headerTitle: this.translations.instant('add-payment-card') as string,
    });
  }
}
