import { Injector, runInInjectionContext } from '@angular/core';
import { StateContext } from '@ngxs/store';
import { Observable, defer, from, isObservable, of, switchMap } from 'rxjs';

/** Handlers of one state's actions, by action type. */
export type ActionHandlers<S> = Record<string, (ctx: StateContext<S>, action: never) => unknown>;

/**
 * Runs the handler of `action` from a module that loads on first use. States registered at start
 * keep their request handling (services, rules, replies) out of the first load this way; the
 * handler runs in `injector`'s context, so it may `inject()` services before its first await.
 * It fails, loudly, when the module has no handler for the action.
 */
export function runLazyHandler<S>(
  injector: Injector,
  load: () => Promise<ActionHandlers<S>>,
  ctx: StateContext<S>,
  action: object,
): Observable<unknown> {
  return from(load()).pipe(
    switchMap((handlers) => {
      const type = (action.constructor as { type?: string }).type ?? '';
      const handler = handlers[type];
      if (!handler) throw new Error(`No handler for ${type}`);
      return defer(() => {
        const result = runInInjectionContext(injector, () => handler(ctx, action as never));
        if (isObservable(result)) return result;
        return result instanceof Promise ? from(result) : of(result);
      });
    }),
  );
}
