import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action, State, StateContext, Store, provideStore } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LazyHandlerSlot, TimedHandlers } from './lazy-handler-slot';

class Append {
  static readonly type = '[Slot] Append';
  constructor(public readonly text: string) {}
}
class Reset {
  static readonly type = '[Slot] Reset';
}
/** Handled by a service the handler injects; and one action the module does not handle. */
class Greet {
  static readonly type = '[Slot] Greet';
}
class Unhandled {
  static readonly type = '[Slot] Unhandled';
}
const GREETING = new InjectionToken<string>('GREETING', { factory: () => 'hello' });

interface Model {
  text: string;
  resets: number;
}

/** Appends to the text as it was when the action was dispatched. */
const handlers: TimedHandlers<Model, Model> = {
  [Append.type]: (ctx: StateContext<Model>, action: Append, at: Model) =>
    ctx.patchState({ text: `${ctx.getState().text}${action.text}@${at.resets}` }),
  [Greet.type]: async (ctx: StateContext<Model>) => {
    const greeting = inject(GREETING);
    await Promise.resolve();
    ctx.patchState({ text: greeting });
  },
};

function storeWith(load: () => Promise<TimedHandlers<Model, Model>>) {
  const slot = new LazyHandlerSlot<Model, Model>(load);

  @State<Model>({ name: 'slotDemo', defaults: { text: '', resets: 0 } })
  @Injectable()
  class SlotDemoState {
    private readonly injector = inject(Injector);

    @Action([Append, Greet, Unhandled])
    append(ctx: StateContext<Model>, action: Append | Greet | Unhandled) {
      return slot.run(this.injector, ctx, action, ctx.getState());
    }

    @Action(Reset)
    reset(ctx: StateContext<Model>) {
      ctx.patchState({ resets: ctx.getState().resets + 1 });
    }
  }

  TestBed.configureTestingModule({ providers: [provideStore([SlotDemoState])] });
  const store = TestBed.inject(Store);
  return { store, text: () => store.selectSnapshot((all) => all.slotDemo.text as string) };
}

describe('LazyHandlerSlot', () => {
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

  it("runs a handler in the state's injection context, and fails an action the module does not handle", async () => {
    const { store, text } = storeWith(() => Promise.resolve(handlers));
    await firstValueFrom(store.dispatch(new Greet()));
    expect(text()).toBe('hello');
    await expect(firstValueFrom(store.dispatch(new Unhandled()))).rejects.toThrow('No handler for [Slot] Unhandled');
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
