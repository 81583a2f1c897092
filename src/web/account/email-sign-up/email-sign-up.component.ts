import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The e-mail sign-up: credentials, then names, birth date and phone, then a verification notice. */
@Component({
  selector: 'dudirezo2-email-sign-up',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class EmailSignUpComponent {
  /** Hands control back to the host: "REGISTER" in mobile form, false in desktop form outside a modal. */
  readonly modalValue = output<string | false>();
}
