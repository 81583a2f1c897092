import { Directive, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalService } from '@ui/modal/modal.service';
import { SignInScreenStates } from '../../account/sign-in-screen-states';
import { VerificationNoticeBase } from './verification-notice.base';

/**
 * The verification screens of card payment. They may open as dialogs outside the payment routes,
 * so they register the card and sign-in states themselves. Their messages are a toast on a phone
 * and a dialog without title on a desktop.
 */
@Directive()
abstract class PaymentVerificationBase extends VerificationNoticeBase {
  protected readonly router = inject(Router);
  protected readonly modals = inject(ModalService);

  constructor() {
    super();
    inject(SignInScreenStates).ensure();
  }

  protected override failed(text: string): void {
    if (this.isMobileView()) this.alerts.toast('error', text);
    else void this.alerts.simpleAlert('', text);
  }

  /** On a desktop the next screen opens as a dialog over this one. */
  protected openDialog(screen: Type<unknown>): void {
    this.modals.showMediumModalDesktop(screen, { needHeader: true, headerTitle: this.translate.instant('gift-loyalty-card') });
  }
}

/** The page that offers to mail the verification link; once it went out, the notice follows. */
@Directive()
export abstract class SendVerificationBase extends PaymentVerificationBase {
  /** The notice, shown as a dialog on a desktop. */
  protected abstract readonly notice: Type<unknown>;

  protected verified(): void {
    // This page has no Finish.
  }

  sendVerification(): void {
    this.mailLink(() => {
      if (this.isMobileView()) void this.router.navigate(['/payment/resend-email']);
      else this.openDialog(this.notice);
    });
  }
}

/** The notice that the link was sent: Resend, and Finish, which leads on to card payment once verified. */
@Directive()
export abstract class ResendVerificationBase extends PaymentVerificationBase {
  /** The card payment screen, shown as a dialog on a desktop. */
  protected abstract readonly cardPayment: Type<unknown>;

  protected verified(): void {
    if (this.isMobileView()) void this.router.navigate(['/payment/gift-card']);
    else this.openDialog(this.cardPayment);
  }
}
