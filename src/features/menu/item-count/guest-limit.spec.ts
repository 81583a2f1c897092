/*
 * Checks the allowance as a table of plain inputs. The bound is guests times maxItemsPerOrder,
 * compared with the total after the change: 3 guests at 2 each allow 6, so 4 + 2 passes and 4 + 3
 * does not.
 */
import { GuestLimitCheck, withinGuestLimit } from './guest-limit';

describe('withinGuestLimit', () => {
  // Zero guests are raised to one, giving a bound of 2, which 2 + 1 exceeds. The decrease passes
  // before a bound is worked out.
  it.each<[string, GuestLimitCheck, boolean]>([
    ['no allowance set', { maxItemsPerOrder: 0, guests: 1, currentTotal: 50, change: 5 }, true],
    ['an absent allowance', { currentTotal: 50, change: 5 }, true],
    ['up to the allowance of one guest', { maxItemsPerOrder: 2, guests: 1, currentTotal: 1, change: 1 }, true],
    ['one past the allowance of one guest', { maxItemsPerOrder: 2, guests: 1, currentTotal: 2, change: 1 }, false],
    ['a new line of three past it', { maxItemsPerOrder: 2, guests: 1, currentTotal: 0, change: 3 }, false],
    ['more guests allow more', { maxItemsPerOrder: 2, guests: 3, currentTotal: 4, change: 2 }, true],
    ['and still bound them', { maxItemsPerOrder: 2, guests: 3, currentTotal: 4, change: 3 }, false],
    ['no guest count counts as one', { maxItemsPerOrder: 2, guests: 0, currentTotal: 2, change: 1 }, false],
    ['a decrease in a cart above the allowance', { maxItemsPerOrder: 2, guests: 1, currentTotal: 5, change: -1 }, true],
  ])('%s', (_case, check, allowed) => {
    expect(withinGuestLimit(check)).toBe(allowed);
  });
});
