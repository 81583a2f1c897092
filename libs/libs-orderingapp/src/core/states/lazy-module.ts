import { getActionTypeFromInstance } from '@ngxs/store';
import { Observable, defer, from, isObservable, of, switchMap } from 'rxjs';

/** What a handler's result delivers: the values of an observable or a promise, or the value itself. */
export type Delivered<R> = R extends Observable<infer T> ? T : R extends PromiseLike<infer T> ? T : R;

/**
 * A module of a root state's request handling, loaded with the first action that needs it, so
 * that it stays out of the first load. The state's action method hands `run` what to call in it:
 * calls made while the module loads wait for the one load and then run in the order they were
 * made; once it has loaded, a call runs at once, within the dispatch, as the state's own code
 * would. A load that fails fails the calls that waited for it, and the next call loads again.
 */
export class LazyModule<M> {
  private module: M | null = null;
  private loading: Promise<M> | null = null;

  constructor(private readonly load: () => Promise<M>) {}

  /** The module, once loaded; tests that need the load finished may await it. */
  loaded(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    this.loading ??= this.load().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Calls `use` with the module and delivers what it returns (an observable, a promise or a value). */
  run<R>(use: (module: M) => R): Observable<Delivered<R>> {
    const call = (module: M) =>
      defer(() => {
        const result = use(module);
        if (isObservable(result)) return result;
        return result instanceof Promise ? from(result) : of(result);
      }) as Observable<Delivered<R>>;
    if (this.module) return call(this.module);
    return from(this.loaded()).pipe(switchMap(call));
  }
}

/** An action class that a state hands over to its lazily loaded handling. */
export type HandedOver = { readonly type: string; new (...args: never[]): object };

/**
 * The handling's method for each action class a state hands over, keyed by the action's type: the
 * compiler checks that each class has one, and that it takes that class's action.
 */
export type ActionMap<Classes extends HandedOver, Ctx, Rest extends unknown[] = []> = {
  [C in Classes as C['type']]: (ctx: Ctx, action: InstanceType<C>, ...rest: Rest) => unknown;
};

/** Runs the method the map gives for the action's type. */
export function handleBy<Classes extends HandedOver, Ctx, Rest extends unknown[]>(
  map: ActionMap<Classes, Ctx, Rest>,
  ctx: Ctx,
  action: InstanceType<Classes>,
  ...rest: Rest
): unknown {
  const method = (map as Record<string, (ctx: Ctx, action: InstanceType<Classes>, ...rest: Rest) => unknown>)[
    getActionTypeFromInstance(action)!
  ];
  return method(ctx, action, ...rest);
}
