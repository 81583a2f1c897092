import { Injector, runInInjectionContext } from '@angular/core';
import { Observable, defer, from, isObservable, of, switchMap } from 'rxjs';

/** What an action completes with: a stream's values, a promise's value, or the value itself. */
export type Settled<R> = R extends Observable<infer T> ? T : Awaited<R>;

/**
 * A module of a state's request handlers that loads with the first action that needs it, so that
 * it stays out of the first load. The state's `@Action` method calls `run` with a function that
 * picks the handler from the module and calls it; what the handler needs of the moment of
 * dispatch, the state reads before calling `run` and hands over in that function.
 *
 * Actions dispatched while the module loads wait for the one load and then run in the order they
 * were dispatched; once it has loaded, a handler runs at once, within the dispatch, as if it were
 * the state's own. A handler runs in the state's injection context, so it may `inject()` services
 * before its first await. A failed load fails the actions that waited for it; the next one loads
 * again.
 */
export class LazyModule<M> {
  private module: M | null = null;
  private loading: Promise<M> | null = null;

  constructor(private readonly load: () => Promise<M>) {}

  run<R>(injector: Injector, handle: (module: M) => R): Observable<Settled<R>> {
    const now = (module: M) =>
      defer(() => {
        const result = runInInjectionContext(injector, () => handle(module));
        if (isObservable(result)) return result;
        return result instanceof Promise ? from(result) : of(result);
      }) as Observable<Settled<R>>;
    if (this.module) return now(this.module);
    // One load for all: what waits for it then runs in the order it was dispatched.
    this.loading ??= this.load().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return from(this.loading).pipe(switchMap(now));
  }
}
