import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { provideSignInScreenStates } from '@core/registration/sign-in.states';

/**
 * Registers the sign-in screens' states with the store the first time one of them opens. The
 * dialogs open from every page, outside any route that could register them.
 */
@Injectable({ providedIn: 'root' })
export class SignInScreenStates {
  private readonly root = inject(EnvironmentInjector);
  private registered: EnvironmentInjector | null = null;

  ensure(): void {
    this.registered ??= createEnvironmentInjector([provideSignInScreenStates()], this.root);
  }
}
