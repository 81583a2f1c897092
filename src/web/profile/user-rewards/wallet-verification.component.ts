import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WalletVerificationBase } from '@features/profile/user-rewards/wallet-verification.base';
import { VerifyEmailAlertComponent } from '@ui/alert/verify-email-alert.component';
import { VerificationActionsComponent } from '@web/payments/email-verification/verification-actions.component';

/** Shown instead of the cards while the customer's address is not verified: resend the link, or finish. */
@Component({
  selector: 'dudirezo2-resend-email-verification',
  imports: [TranslatePipe, VerifyEmailAlertComponent, VerificationActionsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wallet-verification.component.html',
  styleUrl: './wallet-verification.component.scss',
})
export class UserRewardsEmailVerificationComponent extends WalletVerificationBase {}
