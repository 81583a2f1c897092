/*
 * Covers the two halves of lazy request handling: LazyModule, which loads a module once and queues
 * calls until it is there, and handleBy, which picks a method from a map by action type. The
 * LazyModule tests go through a store whose state passes its reset count along with each append,
 * so the resulting text shows both the order of the calls and what the state held when each was
 * dispatched. The handleBy tests use a plain string array as the context and need no store.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action, State, StateContext, Store, provideStore } from '@ngxs/store';
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ActionMap, LazyModule, handleBy } from './lazy-module';

class Append {
  static readonly type = '[Lazy] Append';
  constructor(public readonly text: string) {}
}
class Reset {
  static readonly type = '[Lazy] Reset';
}

interface Model {
  text: string;
  resets: number;
}

/** The module that loads late: appends to the text, with the resets the state had seen at dispatch. */
const handlers = {
  // The patch runs when this method is called, not on subscription, because it is the argument of
  // of(); the text is read then too, while the reset count was fixed earlier by the caller.
  append: (ctx: StateContext<Model>, action: Append, resetsAtDispatch: number) =>
    of(ctx.patchState({ text: `${ctx.getState().text}${action.text}@${resetsAtDispatch}` })),
};

function storeWith(load: () => Promise<typeof handlers>) {
  // A new LazyModule for each store keeps load counts and failed loads of one test out of the
  // next.
  const handling = new LazyModule(load);

  @State<Model>({ name: 'lazyDemo', defaults: { text: '', resets: 0 } })
  @Injectable()
  class LazyDemoState {
    @Action(Append)
    append(ctx: StateContext<Model>, action: Append) {
      // Read before run, since a Reset may be handled while the module is still loading.
      const resets = ctx.getState().resets;
      return handling.run((module) => module.append(ctx, action, resets));
    }

    @Action(Reset)
    reset(ctx: StateContext<Model>) {
      ctx.patchState({ resets: ctx.getState().resets + 1 });
    }
  }

  TestBed.configureTestingModule({ providers: [provideStore([LazyDemoState])] });
  const store = TestBed.inject(Store);
  return { store, handling, text: () => store.selectSnapshot((all) => all.lazyDemo.text as string) };
}

describe('LazyModule', () => {
  it('runs what was dispatched while loading in order, from what the state saw then, and later within the dispatch', async () => {
    const load = vi.fn(() => Promise.resolve(handlers));
    const { store, text } = storeWith(load);
    const first = firstValueFrom(store.dispatch(new Append('a')));
    // NGXS starts an action without a subscriber, so the count is 1 before 'b' is dispatched,
    // while 'a' has already captured 0.
    store.dispatch(new Reset());
    const second = firstValueFrom(store.dispatch(new Append('b')));
    expect(text()).toBe('');
    await Promise.all([first, second]);
    expect(text()).toBe('a@0b@1');

    store.dispatch(new Append('c'));
    // No await is needed: with the module present, run calls it synchronously.
    expect(text()).toBe('a@0b@1c@1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('delivers what the call returns, whether an observable, a promise or a value', async () => {
    const handling = new LazyModule(() => Promise.resolve({ n: 2 }));
    expect(await firstValueFrom(handling.run((m) => of(m.n + 1)))).toBe(3);
    expect(await firstValueFrom(handling.run((m) => Promise.resolve(m.n + 2)))).toBe(4);
    expect(await firstValueFrom(handling.run((m) => m.n + 3))).toBe(5);
  });

  it('fails the dispatches of a load that failed, and loads again for the next one', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('Chunk failed')).mockResolvedValue(handlers);
    const { store, text } = storeWith(load);
    await expect(firstValueFrom(store.dispatch(new Append('a')))).rejects.toThrow('Chunk failed');
    // The failed load cleared its promise, so this call starts a second one; 'a' is not replayed,
    // hence 'b@0' alone.
    await firstValueFrom(store.dispatch(new Append('b')));
    expect(text()).toBe('b@0');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

class Rename {
  static readonly type = '[Lazy] Rename';
  constructor(public readonly name: string) {}
}
class Count {
  static readonly type = '[Lazy] Count';
  constructor(public readonly by: number) {}
}
type Log = string[];

describe('handleBy', () => {
  const map: ActionMap<typeof Rename | typeof Count, Log, [string]> = {
    [Rename.type]: (log, action, at) => log.push(`rename ${action.name} at ${at}`),
    [Count.type]: (log, action, at) => log.push(`count ${action.by} at ${at}`),
  };

  it("runs the map's method for the action's class, with the context and what the state saw", () => {
    const log: Log = [];
    // Count is called first although the map lists Rename first, so the log order comes from the
    // calls.
    handleBy(map, log, new Count(2), 'one');
    handleBy(map, log, new Rename('b'), 'two');
    expect(log).toEqual(['count 2 at one', 'rename b at two']);
  });

  // The compiler is the check: the build fails when either of these stops being an error.
  it('leaves no action class without its method, nor takes a class the map does not name', () => {
    // @ts-expect-error: the method for Count is missing
    const missing: ActionMap<typeof Rename | typeof Count, Log, [string]> = { [Rename.type]: () => 0 };
    // @ts-expect-error: Reset is not in the map
    const stranger = () => handleBy(map, [], new Reset(), 'one');
    // The lookup finds undefined and calling it throws; handleBy has no check of its own.
    expect(() => handleBy(missing, [], new Count(1), 'one')).toThrow(TypeError);
    expect(stranger).toThrow(TypeError);
  });
});
