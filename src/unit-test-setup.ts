import { TZDate } from '@date-fns/tz';
import { afterEach, vi } from 'vitest';

// The time-zone library's date class extends whichever Date exists when the library first loads.
// Lazy code may load it while a test runs on a fake clock, and the class would then extend the
// fake Date for every file after it; loaded here, it extends the real one.
void TZDate;

// Every test ends on the real clock. Many tests put the clock back at their end, and an assertion
// that fails before that line would otherwise hand fake timers to the files that follow it.
afterEach(() => {
  vi.useRealTimers();
});
