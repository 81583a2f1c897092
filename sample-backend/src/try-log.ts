// The recent tries of the limited requests, counted per key; the store keeps one.
const TRY_WINDOW_MS = 60_000;
/** Past this many keys, those with no try left in the window are dropped. */
const SWEEP_AT = 10_000;

/** The times of recent tries, by what they are counted under. */
export class TryLog {
  private readonly times = new Map<string, number[]>();

  /**
   * Counts a try under each key; when a key has had its tries (`limit` within the window), counts
   * nothing and answers the seconds until the try would pass. Refused tries are not counted, so
   * the wait named is the real one.
   */
  take(keys: readonly (readonly [key: string, limit: number])[], nowMs: number): number | null {
    let waitMs = 0;
    for (const [key, limit] of keys) {
      const recent = this.recent(key, nowMs);
      if (recent.length >= limit) waitMs = Math.max(waitMs, recent[recent.length - limit] + TRY_WINDOW_MS - nowMs);
    }
    if (waitMs > 0) return Math.ceil(waitMs / 1000);
    for (const [key] of keys) this.times.set(key, [...this.recent(key, nowMs), nowMs]);
    if (this.times.size > SWEEP_AT) {
      for (const key of this.times.keys()) if (this.recent(key, nowMs).length === 0) this.times.delete(key);
    }
    return null;
  }

  private recent(key: string, nowMs: number): number[] {
    return (this.times.get(key) ?? []).filter((time) => time > nowMs - TRY_WINDOW_MS);
  }
}
