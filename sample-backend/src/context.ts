import type { RequestLog } from './request-log.ts';
import type { Store } from './store.ts';

export interface AppContext {
  store: Store;
  /** The server's clock; tests pin it. */
  now: () => Date;
  /** Where carts send the client to tokenize a card: the gateway stand-in's address. */
  tokenizationUrl: () => string;
  /** What the server logged, kept in memory by the test mode. */
  requestLog?: RequestLog;
}
