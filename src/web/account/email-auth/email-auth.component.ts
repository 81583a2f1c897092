import { ChangeDetectionStrategy, Component, OnInit, inject, input, linkedSignal, output } from '@angular/core';
import { AccountFacade } from '@core/facades/account.facade';
import { EmailForgotPasswordComponent } from '../email-forgot-password/email-forgot-password.component';
import { EmailLoginComponent } from '../email-login/email-login.component';
import { EmailSignUpComponent } from '../email-sign-up/email-sign-up.component';

/** Moves between the e-mail account screens inline on a page; the rest goes back to the host. */
@Component({
  selector: 'dudirezo2-email-auth',
  imports: [EmailLoginComponent, EmailSignUpComponent, EmailForgotPasswordComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (page()) {
      @case ('LOGIN') {
        <dudirezo2-email-login (modalValue)="showSubModal($event)" />
      }
      @case ('REGISTER') {
        <dudirezo2-email-sign-up (modalValue)="showSubModal($event)" />
      }
      @case ('FORGOT-PASSWORD') {
        <dudirezo2-email-forgot-password (modalValue)="showSubModal($event)" />
      }
    }
  `,
})
export class EmailAuthComponent implements OnInit {
  private readonly account = inject(AccountFacade);

  readonly pageToShow = input<string | null | undefined>(null);
  /** Where the sign-in started, when the host knows better than the stored origin. */
  readonly loginFrom = input<string | null | undefined>(undefined);
  readonly showEmailAuthModal = output<boolean>();

  readonly page = linkedSignal(() => this.pageToShow() ?? null);

  ngOnInit(): void {
    // Once: a later change of the input is the host's own business.
    const origin = this.loginFrom();
    if (origin) this.account.setLoginFrom(origin);
  }

  showSubModal(value: unknown): void {
    if (value === 'LOGIN' || value === 'FORGOT-PASSWORD') {
      this.page.set(value);
      return;
    }
    this.page.set(typeof value === 'string' ? value : null);
    this.showEmailAuthModal.emit(false);
  }
}
