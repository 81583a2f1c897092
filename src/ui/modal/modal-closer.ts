/**
 * What a modal's content may ask of the modal service. The shells hand it to their contents, so
 * that a content loaded with the shells' code need not import the service that loads that code.
 */
export abstract class ModalCloser {
  /** Removes every other modal silently, then closes this one with the result. */
  abstract closeAllComponentModals(id: number, result?: unknown): void;
}
