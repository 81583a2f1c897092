/*
 * Opens sign-in or sign-up for a guest as a medium desktop modal. The rest of the gate's logic is
 * inherited; this class supplies the concrete dialog components. The host takes the main role in
 * the mobile view and has no role attribute otherwise.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GiftLoyaltyLoginBase } from '@features/payments/gift-loyalty-login/giftloyalty-login.base';
import { ModalService } from '@ui/modal/modal.service';
import { EmailAuthComponent } from '../../account/email-auth/email-auth.component';
import { EmailSignUpComponent } from '../../account/email-sign-up/email-sign-up.component';
import { LoginDesktopComponent } from '../../account/login-desktop/login-desktop.component';

/** The gate a guest meets on choosing gift or loyalty cards: sign in, or sign up with the terms ticked. */
@Component({
  selector: 'dudirezo2-giftloyalty-login',
  imports: [TranslatePipe, EmailAuthComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.role]': "isMobileView() ? 'main' : null" },
  templateUrl: './giftloyalty-login.component.html',
  styleUrl: './giftloyalty-login.component.scss',
})
export class GiftLoyaltyLoginComponent extends GiftLoyaltyLoginBase {
  private readonly modals = inject(ModalService);

  /**
   * No header options are passed, and the returned modal id is not kept, so this class cannot
   * close the dialog itself.
   */
  protected openLoginDialog(): void {
    this.modals.showMediumModalDesktop(LoginDesktopComponent);
  }

  protected openSignUpDialog(): void {
    this.modals.showMediumModalDesktop(EmailSignUpComponent);
  }
}
