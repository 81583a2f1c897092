import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EmailResetLinkBase } from '@features/account/reset-link/email-reset-link.base';
import { EmailChangePasswordComponent } from '../email-change-password/email-change-password.component';

/** The page of a password-reset link: the new-password form while the link is live, else the expiry text. */
@Component({
  selector: 'dudirezo2-email-reset-link',
  imports: [TranslatePipe, EmailChangePasswordComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './email-reset-link.component.html',
  styleUrl: './email-reset-link.component.scss',
})
export class EmailResetLinkComponent extends EmailResetLinkBase {}
