import { EnvironmentInjector, Type, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, GuardResult, MaybeAsync, RouterStateSnapshot } from '@angular/router';
import { Observable, from, isObservable, of } from 'rxjs';
import { concatMap, first, last, takeWhile } from 'rxjs/operators';

export interface EntryGuard {
  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): MaybeAsync<GuardResult>;
}

function toObservable(result: MaybeAsync<GuardResult>): Observable<GuardResult> {
  if (isObservable(result)) return result.pipe(first());
  if (result instanceof Promise) return from(result);
  return of(result);
}

/**
 * A route's entry guards, consulted one after another: the first refusal ends the check, so a
 * customer never gets two remedies (two dialogs, or a dialog and a redirect) for one navigation.
 * `load` imports the guards with their route, keeping their code out of the first load.
 */
export function guardsInOrder(load: () => Promise<Type<EntryGuard>[]>): CanActivateFn {
  return (route, state) => {
    const injector = inject(EnvironmentInjector);
    return from(load()).pipe(
      concatMap((guards) => from(guards)),
      concatMap((guard) => toObservable(injector.get(guard).canActivate(route, state))),
      takeWhile((result) => result === true, true),
      last(undefined, true as GuardResult),
    );
  };
}
