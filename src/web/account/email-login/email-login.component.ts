/*
 * Signs a customer in by e-mail: the inherited base does the sign-in, while this class adds focus,
 * submit handling and the way to the forgotten-password screen. That way depends on where the form
 * is shown. The class also supplies the base's side with a loader for further screens, so their
 * code stays out of this chunk.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EmailLoginBaseComponent } from '@features/account/email-login/email-login.base';
import { GIFT_LOYALTY_SCREENS } from '@features/account/email-login/gift-loyalty-screens';
import { PasswordToggleDirective } from '@ui/directives/password-toggle.directive';
import { EmailForgotPasswordComponent } from '../email-forgot-password/email-forgot-password.component';

/** The e-mail sign-in, inline in the switcher or as a desktop dialog. */
@Component({
  selector: 'dudirezo2-email-login',
  imports: [TranslatePipe, PasswordToggleDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './email-login.component.html',
  styleUrl: './email-login.component.scss',
  providers: [
    {
      provide: GIFT_LOYALTY_SCREENS,
      // The injected value is the function itself: nothing is imported until it is called, and it
      // then gives a promise.
      useValue: () => import('../../payments/email-verification/gift-loyalty-screens').then((m) => m.giftLoyaltyScreens),
    },
  ],
})
export class EmailLoginComponent extends EmailLoginBaseComponent implements AfterViewInit {
  private readonly emailInput = viewChild<ElementRef<HTMLInputElement>>('emailInput');

  ngAfterViewInit(): void {
    this.emailInput()?.nativeElement.focus();
  }

  forgotPassword(): void {
    // On a page the value reaches EmailAuthComponent.showSubModal, which swaps the screen;
    // elsewhere a dialog opens.
    if (this.place === 'page') this.modalValue.emit('FORGOT-PASSWORD');
    else this.modal.showMediumModalDesktop(EmailForgotPasswordComponent);
  }

  protected submit(event: Event): void {
    event.preventDefault();
    void this.loginUsingEmail();
  }
}
