import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Routes } from '@angular/router';
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { ClearLoginDetails, SetUserDetailsOnLogin, SetUserDetailsOnSignUp, UpdateUserProfileData } from '@core/actions';
import { AuthEmailState } from '@core/states/auth-email.state';
import { AuthState } from '@core/states/auth.state';
import { StepRunnerPage } from './step-runner.page';
import { provideSignInStates } from '@core/registration/sign-in.states';

/**
 * Drives the sign-in actions in the real app, for the end-to-end tests until the account screens
 * exist. Only the "e2e" build configuration routes it.
 */
@Component({
  selector: 'dudirezo2-account-flow-demo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>Account flow</h1>
      <label>E-mail <input type="email" autocomplete="off" (input)="email.set(value($event))" /></label>
      <label>Password <input type="password" autocomplete="off" (input)="password.set(value($event))" /></label>
      <button type="button" (click)="run(signUp)">Sign up</button>
      <button type="button" (click)="run(logIn)">Log in</button>
      <button type="button" (click)="run(renameProfile)">Rename profile</button>
      <button type="button" (click)="run(logOut)">Log out</button>
      <dl>
        <dt>Signed in</dt>
        <dd data-testid="signed-in">{{ user()?.isLoggedIn ? 'yes' : 'no' }}</dd>
        <dt>Name</dt>
        <dd data-testid="user-name">{{ user()?.userName }}</dd>
        <dt>Customer</dt>
        <dd data-testid="customer-id">{{ user()?.customerId }}</dd>
        <dt>E-mail</dt>
        <dd data-testid="login-email">{{ details()?.email }}</dd>
      </dl>
      <p data-testid="steps">{{ busy() ? 'working' : 'steps done: ' + done() }}</p>
      @if (error()) {
        <p data-testid="failure">{{ error() }}</p>
      }
    </main>
  `,
})
class AccountFlowDemoComponent extends StepRunnerPage {
  private readonly store = inject(Store);
  protected readonly user = this.store.selectSignal(AuthState.getCommonAuthDetails);
  protected readonly details = this.store.selectSignal(AuthEmailState.getUserDetails);
  protected readonly email = signal('');
  protected readonly password = signal('');

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected readonly signUp = async (): Promise<void> => {
    const email = this.email();
    await firstValueFrom(
      this.store.dispatch(
        new SetUserDetailsOnSignUp({
          email,
          username: email,
          password: this.password(),
          firstName: 'Ada',
          lastName: 'Lovelace',
          primaryPhone: '+19025550100',
          isTermsAccepted: true,
        }),
      ),
    );
  };

  protected readonly logIn = async (): Promise<void> => {
    const email = this.email();
    await firstValueFrom(
      this.store.dispatch(
        new SetUserDetailsOnLogin({ email, username: email.toLowerCase(), password: this.password(), isRememberMe: false }),
      ),
    );
  };

  protected readonly renameProfile = async (): Promise<void> => {
    const details = this.details();
    await firstValueFrom(
      this.store.dispatch(
        new UpdateUserProfileData({ email: details?.email ?? '', phone: details?.primaryPhone ?? '', fname: 'Ada', lname: 'Byron' }),
      ),
    );
  };

  protected readonly logOut = async (): Promise<void> => {
    await firstValueFrom(this.store.dispatch(new ClearLoginDetails()));
  };
}

export const ACCOUNT_FLOW_ROUTES: Routes = [{ path: '', component: AccountFlowDemoComponent, providers: [provideSignInStates()] }];
