/**
 * The dialogs the app and the screens open for what must be read and acknowledged. Each resolves
 * once the dialog has left the page, however it was closed, so the caller can go on.
 */
export interface NoticeDialogs {
  /** A refusal that must be read. */
  refusal(message: string): Promise<void>;
  /** The back end no longer accepts the cart. */
  forcedCartClear(message: string): Promise<void>;
  /** The selected location has closed. */
  locationClosed(): Promise<void>;
}
