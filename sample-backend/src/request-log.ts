// The test mode's copy of what the server logs: one line per entry, as the logger writes it, so
// that end-to-end tests can check that no card data ever reaches a log.

/** The most lines kept; the oldest go first, so a long run cannot fill the memory. */
const REQUEST_LOG_LIMIT = 5000;

export class RequestLog {
  private kept: string[] = [];

  /** The logger's stream: it hands over each entry as one JSON line. */
  write(line: string): void {
    this.kept.push(line.replace(/\n$/, ''));
    if (this.kept.length > REQUEST_LOG_LIMIT) this.kept.splice(0, this.kept.length - REQUEST_LOG_LIMIT);
  }

  lines(): readonly string[] {
    return this.kept;
  }

  clear(): void {
    this.kept = [];
  }
}
