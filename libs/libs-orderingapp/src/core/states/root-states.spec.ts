import { DEFERRED_ROOT_STATES } from './deferred-root-states';
import { FIRST_LOAD_STATES } from './first-load-states';
import { ROOT_STATES } from './root-states';

describe('the root states', () => {
  it('are registered by the app in its two steps, each once: those of the first load, then the deferred ones', () => {
    const registered = [...FIRST_LOAD_STATES, ...DEFERRED_ROOT_STATES];
    expect(new Set(registered).size).toBe(registered.length);
    expect([...registered].sort((a, b) => a.name.localeCompare(b.name))).toEqual(
      [...ROOT_STATES].sort((a, b) => a.name.localeCompare(b.name)),
    );
  });
});
