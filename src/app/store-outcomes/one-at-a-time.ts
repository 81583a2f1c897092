import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

/**
 * Handles each outcome, unless one is being handled: the replies that report the same outcome
 * while its dialog is open, or while the app moves on after it, open no second one. A handling
 * that fails is logged, and the next outcome is handled again.
 */
export function handleOneAtATime<T>(outcomes: Observable<T>, handle: (outcome: T) => Promise<unknown>, destroyRef: DestroyRef): void {
  let busy = false;
  outcomes.pipe(takeUntilDestroyed(destroyRef)).subscribe((outcome) => {
    if (busy) return;
    busy = true;
    handle(outcome)
      .catch((error: unknown) => console.error(error))
      .finally(() => (busy = false));
  });
}
