import { DestroyRef, PendingTasks, Signal, inject, signal } from '@angular/core';
import { inTheNextTask } from './in-the-next-task';

/**
 * How far a view is drawn, from 1 to `steps`: step 1 with the view, each next step in a task of
 * its own after the one that drew the step before, so that no one task draws the whole page. The
 * steps still to come count as pending work, which tests wait for.
 */
export function drawnInSteps(steps: number): Signal<number> {
  const step = signal(1);
  const pendingTasks = inject(PendingTasks);
  const destroyRef = inject(DestroyRef);
  // The next step is asked for before this one's pending work ends: there is no gap in between.
  const next = () =>
    inTheNextTask(
      () => {
        step.update((n) => n + 1);
        if (step() < steps) next();
      },
      pendingTasks,
      destroyRef,
    );
  if (steps > 1) next();
  return step.asReadonly();
}
