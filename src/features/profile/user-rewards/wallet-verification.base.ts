import { Directive, OnInit, output } from '@angular/core';
import { VerificationNoticeBase } from '@features/payments/email-verification/verification-notice.base';

/** The wallet's e-mail verification notice: once the address is verified, the wallet shows the cards. */
@Directive()
export abstract class WalletVerificationBase extends VerificationNoticeBase implements OnInit {
  readonly isCardVerificationFinished = output<boolean>();

  ngOnInit(): void {
    this.isCardVerificationFinished.emit(false);
  }

  protected verified(): void {
    this.isCardVerificationFinished.emit(true);
  }
}
