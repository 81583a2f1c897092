import { Directive, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { AccountFacade } from '@core/facades/account.facade';
import { GiftLoyaltyFacade } from '@core/facades/gift-loyalty.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { GENERIC_FAILURE_TEXT, failureMessage } from '@core/services/backend-reply';
import { isEmailNotVerified } from '@core/services/gift-loyalty.service';
import { SharedService } from '@core/services/shared.service';
import { AlertService } from '@ui/alert/alert.service';

/**
 * The card programs' e-mail verification notice, wherever it shows (the card wallet, the payment
 * screens): it mails the verification link again on request, and its Finish reads the configured
 * program's cards to learn whether the address is verified now. What follows a verified address
 * is the screen's own.
 */
@Directive()
export abstract class VerificationNoticeBase {
  protected readonly account = inject(AccountFacade);
  protected readonly cards = inject(GiftLoyaltyFacade);
  protected readonly alerts = inject(AlertService);
  protected readonly translate = inject(TranslateService);

  readonly userEmail = inject(SignInFacade).userEmail;
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });
  /** False once a Finish found the address still not verified: the alert shows. */
  readonly isEmailValidated = signal(true);
  readonly icon = { alert: 'assets/images/alert-icon-new.svg' };
  readonly sending = signal(false);
  readonly checking = signal(false);

  /** The program answered with cards, none, or something else than "not verified". */
  protected abstract verified(): void;

  resendVerificationMail(): void {
    this.mailLink(() => {
      const text = this.translate.instant('email-verification-send-success');
      if (this.isMobileView()) this.alerts.toast('success', text);
      else void this.alerts.simpleAlert('', text);
    });
  }

  /** Finish: the cards are read again; the notice stays while the program still answers 2103. */
  onFinish(): void {
    if (!this.account.signedIn() || this.checking()) return;
    this.checking.set(true);
    const settle = () => {
      this.checking.set(false);
      if (isEmailNotVerified(this.cards.lastError())) {
        this.isEmailValidated.set(false);
        if (this.isMobileView()) this.alerts.toast('error', this.translate.instant('verify-email-message'));
        return;
      }
      this.isEmailValidated.set(true);
      this.verified();
    };
    // A failed read has been told by the store; it is not the program's 2103 answer either.
    this.cards.fetchCards().subscribe({ complete: settle, error: settle });
  }

  /** Sends the link to the signed-in customer's address; nothing goes out for a guest. */
  protected mailLink(sent: () => void): void {
    const customerId = this.account.signedIn() ? this.account.user()?.customerId : null;
    if (!customerId || this.sending()) return;
    this.sending.set(true);
    this.cards.sendVerificationMail(customerId).subscribe({
      next: () => {
        this.sending.set(false);
        sent();
      },
      error: (error: unknown) => {
        this.sending.set(false);
        this.failed(failureMessage(error) || GENERIC_FAILURE_TEXT);
      },
    });
  }

  protected failed(text: string): void {
    this.alerts.toast('error', text);
  }
}
