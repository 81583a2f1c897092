import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action, State, StateContext, Store, provideStore } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LazyModule } from './lazy-module';

class Append {
  static readonly type = '[Lazy] Append';
  constructor(public readonly text: string) {}
}
class Reset {
  static readonly type = '[Lazy] Reset';
}
/** Handled by a service the handler injects. */
class Greet {
  static readonly type = '[Lazy] Greet';
}
const GREETING = new InjectionToken<string>('GREETING', { factory: () => 'hello' });

interface Model {
  text: string;
  resets: number;
}

/** The handlers' module: appends to the text as it was when the action was dispatched. */
const handlers = {
  append: (ctx: StateContext<Model>, action: Append, at: Model) =>
    ctx.patchState({ text: `${ctx.getState().text}${action.text}@${at.resets}` }),
  greet: async (ctx: StateContext<Model>) => {
    const greeting = inject(GREETING);
    await Promise.resolve();
    ctx.patchState({ text: greeting });
    return greeting.length;
  },
};

function storeWith(load: () => Promise<typeof handlers>) {
  const lazy = new LazyModule(load);

  @State<Model>({ name: 'lazyDemo', defaults: { text: '', resets: 0 } })
  @Injectable()
  class LazyDemoState {
    private readonly injector = inject(Injector);

    @Action(Append)
    append(ctx: StateContext<Model>, action: Append) {
      const at = ctx.getState();
      return lazy.run(this.injector, (m) => m.append(ctx, action, at));
    }

    @Action(Greet)
    greet(ctx: StateContext<Model>) {
      return lazy.run(this.injector, (m) => m.greet(ctx));
    }

    @Action(Reset)
    reset(ctx: StateContext<Model>) {
      ctx.patchState({ resets: ctx.getState().resets + 1 });
    }
  }

  TestBed.configureTestingModule({ providers: [provideStore([LazyDemoState])] });
  const store = TestBed.inject(Store);
  return { store, lazy, text: () => store.selectSnapshot((all) => all.lazyDemo.text as string) };
}

describe('LazyModule', () => {
  it('runs what was dispatched while loading in order, from what the state saw then, and later within the dispatch', async () => {
    const load = vi.fn(() => Promise.resolve(handlers));
    const { store, text } = storeWith(load);
    const first = firstValueFrom(store.dispatch(new Append('a')));
    store.dispatch(new Reset());
    const second = firstValueFrom(store.dispatch(new Append('b')));
    expect(text()).toBe('');
    await Promise.all([first, second]);
    expect(text()).toBe('a@0b@1');

    store.dispatch(new Append('c'));
    expect(text()).toBe('a@0b@1c@1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("runs a handler in the state's injection context and completes with what its promise gives", async () => {
    const { store, lazy, text } = storeWith(() => Promise.resolve(handlers));
    await firstValueFrom(store.dispatch(new Greet()));
    expect(text()).toBe('hello');
    const injector = TestBed.inject(Injector);
    await expect(firstValueFrom(lazy.run(injector, (m) => m.greet({ patchState: vi.fn() } as never)))).resolves.toBe(5);
  });

  it('fails the dispatches of a load that failed, and loads again for the next one', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('Chunk failed')).mockResolvedValue(handlers);
    const { store, text } = storeWith(load);
    await expect(firstValueFrom(store.dispatch(new Append('a')))).rejects.toThrow('Chunk failed');
    await firstValueFrom(store.dispatch(new Append('b')));
    expect(text()).toBe('b@0');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
