import type { Store } from './store.ts';

export interface AppContext {
  store: Store;
  /** The server's clock; tests pin it. */
  now: () => Date;
  /** Where carts send the client to tokenize a card: the gateway stand-in's address. */
  tokenizationUrl: () => string;
}
