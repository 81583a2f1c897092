/**
 * "The latest reply wins", the one way: numbers requests of one resource as they are sent, since
 * their replies can arrive out of order and the last request sent tells the truth. A state asks
 * either `take` (a reply is taken in unless a later one was taken already) or `isLatest` (only the
 * last request sent counts: its reply is stored and its failure told).
 */
export class ReplyOrder {
  private sent = 0;
  private taken = 0;

  /** The number of a request about to be sent. */
  next(): number {
    return ++this.sent;
  }

  /** Takes in the reply of request `sequence`, unless the reply of a later one was taken already. */
  take(sequence: number): boolean {
    if (sequence < this.taken) return false;
    this.taken = sequence;
    return true;
  }

  /** Request `sequence` is the last one sent. */
  isLatest(sequence: number): boolean {
    return sequence === this.sent;
  }

  /** Every request on its way is overtaken, as if by one whose reply was taken in: their replies are dropped. */
  dropPending(): void {
    this.taken = ++this.sent;
  }
}
