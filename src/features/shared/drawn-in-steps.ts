import { DestroyRef, PendingTasks, Signal, inject, signal } from '@angular/core';

/**
 * How far a view is drawn, from 1 to `steps`: step 1 with the view, each next step in a task of
 * its own after the one that drew the step before, so that no one task draws the whole page. The
 * steps still to come count as pending work, which tests wait for.
 */
export function drawnInSteps(steps: number): Signal<number> {
  const step = signal(1);
  if (steps <= 1) return step.asReadonly();
  const stillToCome = inject(PendingTasks).add();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () =>
    (timer = setTimeout(() => {
      step.update((n) => n + 1);
      if (step() < steps) next();
      else stillToCome();
    }));
  inject(DestroyRef).onDestroy(() => {
    clearTimeout(timer);
    stillToCome();
  });
  next();
  return step.asReadonly();
}
