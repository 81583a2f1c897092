import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { GiftCardPaymentBase } from '@features/payments/gift-card/gift-card-payment.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { QrCodeDisplayComponent } from '@ui/qr-code/qr-code-display.component';
import { AddGiftCardComponent } from '../add-gift-card/add-gift-card.component';
import { AddPaymentCardDesktopComponent } from '../add-card/add-payment-card-desktop.component';
import { PaymentCardDesktopComponent } from '../saved-cards/payment-card-desktop.component';

/**
 * Pays all or part of the order with one of the customer's gift or loyalty cards: the screen of
 * "/payment/gift-card" on a phone, the content of a medium modal on a desktop.
 */
@Component({
  selector: 'dudirezo2-giftloyalty-card',
  imports: [ReactiveFormsModule, TranslatePipe, FormattedCurrencyPipe, QrCodeDisplayComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './giftloyalty-card.component.html',
  styleUrl: './giftloyalty-card.component.scss',
})
export class GiftLoyaltyCardComponent extends GiftCardPaymentBase {
  /** On a desktop the bank card for the rest opens on top: the new-card form without saved cards, else the chooser. */
  protected override afterPartPayment(): void {
    if (this.isMobileView()) return super.afterPartPayment();
    const saved = this.payment.savedCards();
    if (Array.isArray(saved) && saved.length === 0) {
      this.modals.showMediumModalDesktop(AddPaymentCardDesktopComponent, {
        needHeader: true,
        headerTitle: this.translate.instant('add-payment-card') as string,
      });
    } else {
      this.modals.showMediumModalDesktop(PaymentCardDesktopComponent, {
        needHeader: true,
        headerTitle: this.translate.instant('Credit Card') as string,
      });
    }
  }

  /** On a desktop the add-card form opens on top; once it closes the list is read again. */
  override addGiftCard(): void {
    if (this.isMobileView()) return super.addGiftCard();
    const id = this.modals.showMediumModalDesktop(AddGiftCardComponent, {
      needHeader: true,
      headerTitle: this.translate.instant('Gift/Loyalty Card') as string,
    });
    // However it closes: its close button, the overlay, or the form after a save.
    void this.modals.whenRemoved(id).then(() => this.gift.fetchCards().subscribe({ error: () => undefined }));
  }
}
