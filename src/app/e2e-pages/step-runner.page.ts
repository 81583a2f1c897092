import { Directive, signal } from '@angular/core';
import { GENERIC_FAILURE_TEXT, failureMessage } from '@core/services/backend-reply';

/** What the test pages share: one step at a time, its failure shown, and a count of the steps done. */
@Directive()
export abstract class StepRunnerPage {
  protected readonly busy = signal(false);
  protected readonly error = signal('');
  protected readonly done = signal(0);

  protected async run(step: () => Promise<void>): Promise<void> {
    this.busy.set(true);
    this.error.set('');
    try {
      await step();
    } catch (error) {
      this.error.set(failureMessage(error) || GENERIC_FAILURE_TEXT);
    } finally {
      this.done.update((n) => n + 1);
      this.busy.set(false);
    }
  }
}
