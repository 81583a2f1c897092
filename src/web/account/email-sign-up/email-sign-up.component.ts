import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { EmailSignUpBase, GIFT_LOYALTY_SIGN_UP_NOTICE } from '@features/account/email-sign-up/email-sign-up.base';
import { PasswordToggleDirective } from '@ui/directives/password-toggle.directive';
import { PhoneInputComponent } from '@ui/phone-input/phone-input.component';

/** The e-mail sign-up, in both forms: inside the account switcher or as a desktop modal's content. */
@Component({
  selector: 'dudirezo2-email-sign-up',
  imports: [ReactiveFormsModule, TranslatePipe, PasswordToggleDirective, PhoneInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './email-sign-up.component.html',
  styleUrl: './email-sign-up.component.scss',
  providers: [
    {
      provide: GIFT_LOYALTY_SIGN_UP_NOTICE,
      useValue: () =>
        import('../../payments/email-verification/resend-email-verification.component').then((m) => m.ResendEmailVerificationComponent),
    },
  ],
})
export class EmailSignUpComponent extends EmailSignUpBase {
  private readonly emailBox = viewChild<ElementRef<HTMLInputElement>>('emailBox');

  constructor() {
    super();
    // The first field takes the focus once it is drawn.
    afterNextRender(() => this.emailBox()?.nativeElement.focus());
  }
}
