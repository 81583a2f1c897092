import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { provideMealProgramStates } from '@core/registration/meal-program.states';

/**
 * Registers the meal program screen's states the first time it opens: as a route and as a
 * desktop modal, which opens outside any route that could register them.
 */
@Injectable({ providedIn: 'root' })
export class MealProgramStates {
  private readonly root = inject(EnvironmentInjector);
  private registered: EnvironmentInjector | null = null;

  ensure(): void {
    this.registered ??= createEnvironmentInjector([provideMealProgramStates()], this.root);
  }
}
