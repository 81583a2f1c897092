/*
 * Runs runLazyHandler through a real NGXS store, with a state that forwards three action classes
 * to it and a loader that resolves to a handler map. The map answers two of them, one with an
 * observable built from an injected token and one with an async function, so both kinds of result
 * are awaited by the dispatch. The third action has no entry and has to fail its dispatch.
 */
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action, State, StateContext, Store, provideStore } from '@ngxs/store';
import { firstValueFrom, map, timer } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ActionHandlers, runLazyHandler } from './lazy-handlers';

const GREETING = new InjectionToken<string>('GREETING');

class Greet {
  static readonly type = '[Lazy] Greet';
  constructor(public readonly name: string) {}
}
class Shout {
  static readonly type = '[Lazy] Shout';
}
class Unhandled {
  static readonly type = '[Lazy] Unhandled';
}

interface Model {
  text: string;
}

const handlers: ActionHandlers<Model> = {
  [Greet.type]: (ctx: StateContext<Model>, action: Greet) => {
    // Must stay ahead of any asynchronous step: inject works only while the handler is being
    // called inside the injector's context.
    const greeting = inject(GREETING);
    return timer(1).pipe(map(() => ctx.patchState({ text: `${greeting} ${action.name}` })));
  },
  [Shout.type]: async (ctx: StateContext<Model>) => {
    await Promise.resolve();
    ctx.patchState({ text: ctx.getState().text.toUpperCase() });
  },
};

@State<Model>({ name: 'lazyDemo', defaults: { text: '' } })
@Injectable()
class LazyDemoState {
  private readonly injector = inject(Injector);

  @Action([Greet, Shout, Unhandled])
  delegate(ctx: StateContext<Model>, action: Greet | Shout | Unhandled) {
    // Returning the observable ties the dispatch to it, so completion and errors of the handler
    // reach whoever dispatched.
    return runLazyHandler(this.injector, async () => handlers, ctx, action);
  }
}

describe('runLazyHandler', () => {
  const store = () => {
    TestBed.configureTestingModule({ providers: [provideStore([LazyDemoState]), { provide: GREETING, useValue: 'Hello' }] });
    return TestBed.inject(Store);
  };
  const text = (s: Store) => s.selectSnapshot((all) => all.lazyDemo.text);

  it('completes the dispatch after the handler, observable or promise, which may inject services', async () => {
    const s = store();
    await firstValueFrom(s.dispatch(new Greet('Ann')));
    expect(text(s)).toBe('Hello Ann');
    // Shout upper-cases the text Greet left, so 'HELLO ANN' also needs the first dispatch to have
    // finished.
    await firstValueFrom(s.dispatch(new Shout()));
    expect(text(s)).toBe('HELLO ANN');
  });

  it('fails the dispatch of an action the module does not handle', async () => {
    const s = store();
    await expect(firstValueFrom(s.dispatch(new Unhandled()))).rejects.toThrow('No handler for [Lazy] Unhandled');
  });
});
