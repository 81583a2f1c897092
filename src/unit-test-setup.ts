import { TestBed } from '@angular/core/testing';
import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, vi } from 'vitest';
import { KIT_CONTEXT_PROVIDERS } from './app/kit-context.providers';

// The time-zone library's date class extends whichever Date exists when the library first loads.
// Lazy code may load it while a test runs on a fake clock, and the class would then extend the
// fake Date for every file after it; loaded here, it extends the real one.
void TZDate;

// Every test ends on the real clock. Many tests put the clock back at their end, and an assertion
// that fails before that line would otherwise hand fake timers to the files that follow it.
afterEach(() => {
  vi.useRealTimers();
});

// Every test module gets what the app provides at start for the kit, as the app does: a test
// renders the kit's pieces against the core's facades, or against its own fakes of them. A test
// that starts a fresh module midway gets them again.
const provideKit = () => TestBed.configureTestingModule({ providers: KIT_CONTEXT_PROVIDERS });
const resetTestingModule = TestBed.resetTestingModule.bind(TestBed);
TestBed.resetTestingModule = () => {
  resetTestingModule();
  return provideKit();
};
beforeEach(provideKit);
