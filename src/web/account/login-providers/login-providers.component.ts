/*
 * Presents the sign-in choices and reports clicks and changes upward; it keeps no state of its
 * own.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginProvider, gradientStyle } from '@features/account/login-landing/login-providers';

/** The provider rows, the terms box and the login line that the login page and dialog show. */
@Component({
  selector: 'dudirezo2-login-providers',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-providers.component.html',
  styleUrl: './login-providers.component.scss',
})
export class LoginProvidersComponent {
  /**
   * Required: a host that leaves it unbound gets an error from Angular.
   */
  readonly providers = input.required<LoginProvider[]>();
  /**
   * One-way: a change goes out as the DOM event of termsChanged, and the host must feed the new
   * value back.
   */
  readonly termsChecked = input(false);
  readonly termsError = input(false);
  readonly termsUrl = input<string | null>(null);
  readonly rightArrow = input('');
  readonly showLoginLine = input(true);
  readonly providerChosen = output<string>();
  readonly termsChanged = output<Event>();
  readonly loginChosen = output<void>();

  /**
   * Templates reach only class members, hence this alias of the imported function.
   */
  protected readonly gradient = gradientStyle;
}
