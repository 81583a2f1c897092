import type { Store } from './store.ts';

export interface AppContext {
  store: Store;
  /** The server's clock; tests pin it. */
  now: () => Date;
}
