import { Store } from '@ngxs/store';
import { ɵgetStoreMetadata } from '@ngxs/store/internals';
import { ALL_STATES } from './all-states';

type StateClass = (typeof ALL_STATES)[number];

/**
 * Puts every registered state back to its defaults, silently (no action runs, so nothing is
 * persisted again): what an app update needs between clearing the browser's storage and reloading.
 * States that are not registered stay absent. Loaded only when an update is taken.
 */
export function resetAllStates(store: Store, states: readonly StateClass[] = ALL_STATES): void {
  const current = store.snapshot() as Record<string, unknown>;
  const next: Record<string, unknown> = { ...current };
  for (const state of states) {
    const meta = ɵgetStoreMetadata(state as never) as { name?: string; defaults?: unknown } | undefined;
    if (meta?.name && meta.name in current) {
      next[meta.name] = structuredClone(meta.defaults ?? {});
    }
  }
  store.reset(next);
}
