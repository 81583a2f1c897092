import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, exhaustMap, from } from 'rxjs';

/**
 * Handles each outcome, unless one is being handled: the replies that report the same outcome
 * while its dialog is open, or while the app moves on after it, open no second one. A handling
 * that fails is logged, and the next outcome is handled again.
 */
export function handleOneAtATime<T>(outcomes: Observable<T>, handle: (outcome: T) => Promise<unknown>, destroyRef: DestroyRef): void {
  outcomes
    .pipe(
      exhaustMap((outcome) => from(handle(outcome).catch((error: unknown) => console.error(error)))),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe();
}
