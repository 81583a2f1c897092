import { Injector, runInInjectionContext } from '@angular/core';
import { StateContext } from '@ngxs/store';
import { Observable, defer, from, isObservable, of, switchMap } from 'rxjs';

/** Handlers of one state's actions, by action type; `at` is what the state saw when the action was dispatched. */
export type TimedHandlers<S, T> = Record<string, (ctx: StateContext<S>, action: never, at: T) => unknown>;

/** Handlers that need nothing of the moment of dispatch. */
export type ActionHandlers<S> = TimedHandlers<S, undefined>;

/**
 * The request handling of a state registered at start, in a module that loads with the first
 * action that needs it, so it stays out of the first load. Until the module has loaded, handlers
 * wait for it in the order their actions were dispatched, with what the state saw at dispatch;
 * once it has loaded (the module fills the slot as it is evaluated), a handler runs at once, within
 * the dispatch, as if it were the state's own. A handler runs in the state's injection context, so
 * it may `inject()` services before its first await; an action the module does not handle fails.
 */
export class LazyHandlerSlot<S, T> {
  private handlers: TimedHandlers<S, T> | null = null;
  private loading: Promise<unknown> | null = null;

  constructor(private readonly load: () => Promise<TimedHandlers<S, T>>) {}

  /** Called with the loaded handlers, and by their module when it is evaluated. */
  fill(handlers: TimedHandlers<S, T>): void {
    this.handlers = handlers;
  }

  run(injector: Injector, ctx: StateContext<S>, action: object, at: T): Observable<unknown> {
    const now = defer(() => {
      const type = (action.constructor as { type?: string }).type ?? '';
      const handler = this.handlers?.[type];
      if (!handler) throw new Error(`No handler for ${type}`);
      const result = runInInjectionContext(injector, () => handler(ctx, action as never, at));
      if (isObservable(result)) return result;
      return result instanceof Promise ? from(result) : of(result);
    });
    if (this.handlers) return now;
    // One load for all: the handlers waiting for it then run in the order they were dispatched.
    this.loading ??= this.load().then(
      (handlers) => this.fill(handlers),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return from(this.loading).pipe(switchMap(() => now));
  }
}
