/*
 * Offers the sign-in providers in a dialog and opens the e-mail forms as further dialogs. The
 * shared page signal comes from the base; the login page sets the same values but opens no dialog
 * for them.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginLandingBaseComponent } from '@features/account/login-landing/login-landing.base';
import { ModalService } from '@ui/modal/modal.service';
import { EmailLoginComponent } from '../email-login/email-login.component';
import { EmailSignUpComponent } from '../email-sign-up/email-sign-up.component';
import { LoginProvidersComponent } from '../login-providers/login-providers.component';

/** The desktop sign-in dialog: the providers; e-mail login and sign-up open as dialogs on top. */
@Component({
  selector: 'dudirezo2-login-desktop',
  imports: [TranslatePipe, LoginProvidersComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-desktop.component.html',
  styleUrl: './login-desktop.component.scss',
})
export class LoginDesktopComponent extends LoginLandingBaseComponent {
  @Input() data: unknown;
  private readonly modal = inject(ModalService);
  /**
   * Stays 0 until modalClose is assigned, and closRegister passes on whatever it holds by then.
   */
  private id = 0;

  set modalClose(id: number) {
    this.id = id;
  }

  emailLogin(): void {
    // The signal is set before the dialog opens, so the two agree on the screen.
    this.pageToShow.set('LOGIN');
    this.modal.showMediumModalDesktop(EmailLoginComponent);
  }

  emailSignUp(): void {
    this.pageToShow.set('REGISTER');
    this.modal.showMediumModalDesktop(EmailSignUpComponent);
  }

  /** Leaves without a result, as a dismissal does. */
  closRegister(): void {
    // Closes by this dialog's own id, with no result argument.
    this.modal.closeModal(this.id);
  }
}
