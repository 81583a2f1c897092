import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ResendVerificationBase } from '@features/payments/email-verification/payment-verification.base';
import { GiftLoyaltyCardComponent } from '../gift-card/giftloyalty-card.component';
import { VerifyEmailAlertComponent } from '@ui/alert/verify-email-alert.component';
import { VerificationActionsComponent } from './verification-actions.component';

/** The notice that the verification link was sent: send it again, or finish once verified. */
@Component({
  selector: 'dudirezo2-resend-email-verification',
  imports: [TranslatePipe, VerifyEmailAlertComponent, VerificationActionsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A page of its own on a phone; a dialog's content on a desktop.
  host: { '[attr.role]': "isMobileView() ? 'main' : null" },
  templateUrl: './resend-email-verification.component.html',
  styleUrl: './email-verification.component.scss',
})
export class ResendEmailVerificationComponent extends ResendVerificationBase {
  protected readonly cardPayment = GiftLoyaltyCardComponent;
}
