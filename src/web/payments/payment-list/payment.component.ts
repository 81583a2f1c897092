import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PaymentListBase } from '@features/payments/payment-list/payment-list.base';
import { PaymentModalScreens } from '@features/payments/payment-list/payment-view-event';
import { SavedCardTileComponent } from '../saved-cards/saved-card-tile.component';

/** The rows to choose how to pay; on the profile page, the saved cards only. */
@Component({
  selector: 'dudirezo2-payment',
  imports: [TranslatePipe, SavedCardTileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment.component.html',
  styleUrl: './payment.component.scss',
})
export class PaymentComponent extends PaymentListBase {
  // Loaded when first opened: the desktop review need not carry every option's screen.
  protected readonly modalScreens: PaymentModalScreens = {
    giftLogin: () => import('../gift-loyalty-login/giftloyalty-login.component').then((m) => m.GiftLoyaltyLoginComponent),
    resendEmail: () => import('../email-verification/resend-email-verification.component').then((m) => m.ResendEmailVerificationComponent),
    giftCard: () => import('../gift-card/giftloyalty-card.component').then((m) => m.GiftLoyaltyCardComponent),
    mealProgram: () => import('../meal-program/meal-program-details.component').then((m) => m.MealProgramDetailsComponent),
  };
}
