import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WalletVerificationBase } from '@features/profile/user-rewards/wallet-verification.base';
import { UserRewardsAlertComponent } from './wallet-alert.component';

/** Shown instead of the cards while the customer's address is not verified: resend the link, or finish. */
@Component({
  selector: 'dudirezo2-resend-email-verification',
  imports: [TranslatePipe, UserRewardsAlertComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wallet-verification.component.html',
  styleUrl: './wallet-verification.component.scss',
})
export class UserRewardsEmailVerificationComponent extends WalletVerificationBase {}
