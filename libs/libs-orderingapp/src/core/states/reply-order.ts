/**
 * Numbers requests as they are sent, so that a reply older than one already taken in is dropped:
 * replies of one resource can arrive out of order, and the last request sent tells the truth.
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
}
