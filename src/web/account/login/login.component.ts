import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginLandingBaseComponent } from '@features/account/login-landing/login-landing.base';
import { ThemeDirective } from '@ui/directives/theme.directive';
import { EmailAuthComponent } from '../email-auth/email-auth.component';
import { LoginProvidersComponent } from '../login-providers/login-providers.component';

/** The page of "/login": the providers, and the e-mail screens in their place once asked for. */
@Component({
  selector: 'dudirezo2-login',
  imports: [TranslatePipe, ThemeDirective, EmailAuthComponent, LoginProvidersComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent extends LoginLandingBaseComponent {
  readonly options = {};
  /** The picture under a shade, so that the white heading reads on any picture. */
  readonly headerBackground = computed(
    () => `linear-gradient(rgb(0 0 0 / 45%), rgb(0 0 0 / 45%)), url("${this.loginHeaderImg().replace(/["\\\n]/g, '')}")`,
  );

  emailLogin(): void {
    this.pageToShow.set('LOGIN');
  }

  emailSignUp(): void {
    this.pageToShow.set('REGISTER');
  }
}
