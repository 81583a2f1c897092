/*
 * Checks the order-time rule on the way into a location's pages and on the way out of them. Both
 * suites seed a location, an order time and a delivery method through `setup`, then compare the
 * guard's answer with the dialog it asked for. The two guards differ on purpose in two cases:
 * missing order settings block entry but not leaving, and a room order may enter with an
 * unsuitable time but not leave with it.
 */
import { TestBed } from '@angular/core/testing';
import { LocationListEntry } from '@core/models';
import { FuturePickerComponent } from '../venues/future-picker/future-picker.component';
import { FutureTimeDeactivateGuard } from './future-time-deactivate.guard';
import { FutureTimeGuard } from './future-time.guard';
import { setupGuards } from './guard-testing';

/**
 * Counted from the current time, so the rows do not expire. A negative number gives a time already
 * passed.
 */
const hoursAhead = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
const asapOnly = { asapOrder: { isAllow: true }, futureOrder: { isAllow: false } };
/**
 * Two days are 48 hours, so a time 5 hours ahead fits and one 72 hours ahead is past the maximum.
 */
const futureOnly = { asapOrder: { isAllow: false }, futureOrder: { isAllow: true, maximumTime: 2, maxTimeUnit: 'days' } };
/**
 * Called without an argument, it makes a location whose `orderSettings` is undefined, which
 * differs from settings that refuse everything.
 */
const place = (orderSettings?: object): LocationListEntry => ({ _id: 'loc-1', name: 'Harbour', orderSettings });
const method = (textCode: string) => ({ selectedDelivery: { _id: 'd', text: 'x', textCode } });

interface Case {
  name: string;
  location: LocationListEntry | null;
  /**
   * Null stands for an order as soon as possible.
   */
  futureDate: string | null;
  delivery?: string;
}

/**
 * The default method is not the room code, so the exception for room orders applies just in the
 * rows that name it.
 */
function setup({ location, futureDate, delivery = 'DELIVERYTYPE02' }: Case) {
  return setupGuards({ state: { location: { selectedLocation: location }, cart: { futureDate }, delivery: method(delivery) } });
}

describe('FutureTimeGuard', () => {
  it.each<Case & { passes: boolean }>([
    { name: 'asap where asap is taken', location: place(asapOnly), futureDate: null, passes: true },
    { name: 'a time within the maximum', location: place(futureOnly), futureDate: hoursAhead(5), passes: true },
    { name: 'asap where only later times are taken', location: place(futureOnly), futureDate: null, passes: false },
    { name: 'a time where future orders are off', location: place(asapOnly), futureDate: hoursAhead(5), passes: false },
    { name: 'a time past the maximum', location: place(futureOnly), futureDate: hoursAhead(72), passes: false },
    { name: 'a time already passed', location: place(futureOnly), futureDate: hoursAhead(-1), passes: false },
    { name: 'a location without settings', location: place(), futureDate: null, passes: false },
    { name: 'room delivery, whatever the time', location: place(futureOnly), futureDate: null, delivery: 'DELIVERYTYPE10', passes: true },
  ])('$name: passes $passes, else opens the picker', async (testCase) => {
    const { openedDialog } = setup(testCase);
    expect(TestBed.inject(FutureTimeGuard).canActivate()).toBe(testCase.passes);
    // Awaited for passing rows too: it returns null when the guard asked for no dialog, and fails
    // if it asked for more than one.
    const dialog = await openedDialog();
    if (testCase.passes) {
      expect(dialog).toBeNull();
      return;
    }
    // The rows of this table all build a location with `place`, so it cannot be null here.
    const location = testCase.location!;
    // A partial match, because the config also carries a `whenClosed` callback that is of no
    // interest here.
    expect(dialog).toMatchObject({
      opener: 'showFuture',
      component: FuturePickerComponent,
      config: { data: { orderSettings: location.orderSettings, location, locationName: 'Harbour' } },
    });
  });
});

describe('FutureTimeDeactivateGuard', () => {
  // The row without settings has a time 500 hours ahead to show that the time is not even looked
  // at: there is nothing to judge it by.
  it.each<Case & { leaves: boolean }>([
    { name: 'no selected location', location: null, futureDate: null, leaves: true },
    { name: 'a location without settings', location: place(), futureDate: hoursAhead(500), leaves: true },
    { name: 'a valid time', location: place(futureOnly), futureDate: hoursAhead(3), leaves: true },
    { name: 'future orders switched off while a time is chosen', location: place(asapOnly), futureDate: hoursAhead(3), leaves: false },
    {
      name: 'room delivery let through with an invalid time',
      location: place(futureOnly),
      futureDate: null,
      delivery: 'DELIVERYTYPE10',
      leaves: false,
    },
  ])('$name: leaving allowed $leaves, else the picker opens to fix the time', async (testCase) => {
    const { openedDialog } = setup(testCase);
    expect(TestBed.inject(FutureTimeDeactivateGuard).canDeactivate()).toBe(testCase.leaves);
    const dialog = await openedDialog();
    // Just the opener is compared, as the picker's data comes from the same `openTimePicker` that
    // the suite above checks in full.
    expect(dialog?.opener ?? null).toBe(testCase.leaves ? null : 'showFuture');
  });
});
