import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SendVerificationBase } from '@features/payments/email-verification/payment-verification.base';
import { ResendEmailVerificationComponent } from './resend-email-verification.component';

/** Offers to mail the link that verifies the address the card program knows the customer by. */
@Component({
  selector: 'dudirezo2-email-verification',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A page of its own on a phone; a dialog's content on a desktop.
  host: { '[attr.role]': "isMobileView() ? 'main' : null" },
  templateUrl: './email-verification.component.html',
  styleUrl: './email-verification.component.scss',
})
export class GiftCardEmailVerificationComponent extends SendVerificationBase {
  protected readonly notice = ResendEmailVerificationComponent;
}
