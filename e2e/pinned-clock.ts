import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Pins the sample back end's clock and the page's to `now`, keeping the app's zoned dates working
 * under the pinned clock.
 */
export async function pinClocks(page: Page, request: APIRequestContext, now: string): Promise<void> {
  expect((await request.post('/api/__test/clock', { data: { now } })).ok()).toBe(true);
  await page.clock.setFixedTime(new Date(now));
  // The pinned Date hands out plain dates from its constructor, so a subclass of it (the app's
  // zoned dates) would lose its own methods: put a constructor over it that builds the subclass
  // and keeps the pinned "now", on the platform's own prototype.
  await page.addInitScript(() => {
    const Pinned = Date;
    const Native = Object.getPrototypeOf(new Pinned(0)).constructor as DateConstructor;
    function PinnedDate(this: unknown, ...args: unknown[]): unknown {
      if (!new.target) return new Native(Pinned.now()).toString();
      return Reflect.construct(Native, args.length === 0 ? [Pinned.now()] : args, new.target);
    }
    PinnedDate.prototype = Native.prototype;
    Object.assign(PinnedDate, { now: () => Pinned.now(), UTC: Native.UTC, parse: Native.parse });
    Object.defineProperty(window, 'Date', { value: PinnedDate, configurable: true, writable: true });
  });
}
