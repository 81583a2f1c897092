import { DestroyRef, PendingTasks } from '@angular/core';

/**
 * Runs `work` in the task after this one, counted as pending work until it has run (so tests and
 * `whenStable` wait for it); nothing runs once `destroyRef` has ended.
 */
export function inTheNextTask(work: () => void, pendingTasks: PendingTasks, destroyRef: DestroyRef): void {
  const done = pendingTasks.add();
  const timer = setTimeout(() => {
    try {
      work();
    } finally {
      done();
    }
  });
  destroyRef.onDestroy(() => {
    clearTimeout(timer);
    done();
  });
}
