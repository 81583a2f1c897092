/*
 * Checks the inline box that shows the order time and opens the order-time picker from it. mount()
 * seeds a store, creates a bare host and records what would be opened instead of showing it; a
 * test then plays the customer by calling the recorded whenClosed with a selection or with
 * nothing. The remaining tests seed a stored time and read the box text, which has to follow the
 * location's clock, slot length and language.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { SetFuture } from '@core/actions';
import type { FutureTimeSelection, Venue } from '@core/models';
import { setupStore } from '@core/testing/store-testing';
import { ORDER_TIME_SCREEN } from '@features/shared/screens';
import { ModalService } from '@ui/modal/modal.service';
import { InlinePlainTimePickerBase, plainTimeBlock } from './inline-plain-time-picker.base';

/**
 * Makes the base class creatable; the tests read its signals, so the template stays empty.
 */
@Component({ selector: 'plain-time-host', template: '' })
class PlainTimeHost extends InlinePlainTimePickerBase {}
/**
 * Stands for the lazily loaded screen; its identity alone is compared.
 */
@Component({ selector: 'order-time-screen', template: '' })
class OrderTimeScreen {}

/**
 * allowSchedule is what separates this room from the plain 'Room 101' in the block cases below.
 */
const ROOM: Venue = { _id: 'r2', name: 'Boardroom', allowSchedule: true };
const LOCATION = { _id: 'loc-1', name: 'Harbourview', timeZone: 'America/Toronto' };
// 17:00 on Friday 6 March in Toronto; 07:00 on Saturday in the browser's zone of the test run does not matter.
const FIVE_PM = '2026-03-06T22:00:00.000Z';

/**
 * What a test may vary. Left out, the location takes both ASAP and later orders, the cart is
 * empty, slots are used instead of the calendar and the language is English.
 */
interface Mount {
  orderSettings?: object;
  cart?: object;
  usePicker?: boolean;
  inputs?: Record<string, unknown>;
  language?: string;
  defaults?: object;
}

async function mount(options: Mount = {}) {
  const opened: {
    screen: unknown;
    config: { data: Record<string, unknown>; allowOverlayClick?: boolean; whenClosed: (r?: unknown) => void };
  }[] = [];
  // Only records the call, so nothing closes by itself and whenClosed runs when a test calls it.
  const modals = { showFuture: vi.fn((screen: unknown, config: (typeof opened)[0]['config']) => opened.push({ screen, config })) };
  // A signal, so the language is read the way the stubbed translate service exposes it, as
  // currentLang.
  const language = signal(options.language ?? 'en');
  const ctx = setupStore({
    providers: [
      { provide: ModalService, useValue: modals },
      { provide: ORDER_TIME_SCREEN, useValue: () => Promise.resolve(OrderTimeScreen) },
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}`, currentLang: language } },
    ],
  });
  const location = {
    ...LOCATION,
    orderSettings: options.orderSettings ?? { asapOrder: { isAllow: true }, futureOrder: { isAllow: true } },
  };
  // Seeded before the component is created, because creation itself may store an ASAP time over
  // the cart's.
  ctx.seed({
    location: { selectedLocation: location, usePicker: options.usePicker ?? false },
    cart: options.cart ?? {},
    ...(options.defaults ? { locationDefaults: { locationDefaultDetails: { locationData: { orderSettings: options.defaults } } } } : {}),
  });
  const fixture = TestBed.createComponent(PlainTimeHost);
  // The test's own inputs are spread last and replace the defaults, for example a null room in
  // place of the schedulable one.
  for (const [name, value] of Object.entries({ selectedVenue: ROOM, isClassRoomOrder: true, ...options.inputs })) {
    fixture.componentRef.setInput(name, value);
  }
  const emitted: boolean[] = [];
  // Subscribed before the first change detection, so an event sent during initialisation would be
  // caught too.
  fixture.componentInstance.dateSelectedEvent.subscribe((flag) => emitted.push(flag));
  fixture.detectChanges();
  // Two turns of the microtask queue let short promise chains started by the creation run before
  // the test goes on.
  await Promise.resolve();
  await Promise.resolve();
  return { ...ctx, fixture, picker: fixture.componentInstance, opened, emitted, location, language };
}

describe('plainTimeBlock', () => {
  // Later orders win whatever the room is. Without them, a room lacking allowSchedule gives 'now',
  // a schedulable one gives 'no-future', and no room gives no block.
  it.each<[boolean, Venue | null, ReturnType<typeof plainTimeBlock>]>([
    [true, ROOM, 'choose'],
    [true, null, 'choose'],
    [false, { name: 'Room 101' }, 'now'],
    [false, ROOM, 'no-future'],
    [false, null, null],
  ])('later orders %s, room %j: %s', (later, room, block) => {
    expect(plainTimeBlock(later, room)).toBe(block);
  });
});

describe('the inline plain time picker', () => {
  it("opens the order-time picker for the room's own slots, and reports a timed choice once it is made", async () => {
    const { picker, opened, emitted, location } = await mount({ inputs: { venueChanged: true } });
    expect(picker.boxKey()).toBe('schedule-delivery');
    picker.chooseTime();
    // The screen comes from a promise, so the modal call happens some time after chooseTime() has
    // returned.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].screen).toBe(OrderTimeScreen);
    expect(opened[0].config.allowOverlayClick).toBe(true);
    expect(opened[0].config.data).toEqual({
      orderSettings: location.orderSettings,
      locationName: 'Harbourview',
      location,
      selectedVenue: ROOM,
      isClassRoomOrder: true,
      allowOverlayClick: true,
    });
    // Closed without a result: nothing changes.
    opened[0].config.whenClosed(undefined);
    // A dismissed picker must report nothing and keep the prompt, otherwise the parent would take
    // it for a choice.
    expect([emitted, picker.boxKey()]).toEqual([[], 'schedule-delivery']);

    picker.chooseTime();
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    opened[1].config.whenClosed({ futureTime: FIVE_PM } satisfies FutureTimeSelection);
    // Still a single event after two openings: the dismissed one added none.
    expect(emitted).toEqual([true]);
    expect([picker.isAsap(), picker.changed()]).toEqual([false, false]);
  });

  it('an ASAP choice in the picker marks the order for now and reports it', async () => {
    const { picker, opened, emitted } = await mount({ cart: { futureDate: FIVE_PM } });
    expect(picker.isAsap()).toBe(false);
    picker.chooseTime();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // A null time is a real choice, ASAP, unlike the undefined result of a dismissed picker, so it
    // is reported with true as well.
    opened[0].config.whenClosed({ futureTime: null });
    expect([picker.isAsap(), emitted]).toEqual([true, [true]]);
  });

  it('asked to open at once, it opens the picker with no way out', async () => {
    const { opened } = await mount({ inputs: { openTimePicker: true } });
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The flag goes out twice, to the modal and inside the data for the picker itself, and the two
    // must agree.
    expect(opened[0].config.allowOverlayClick).toBe(false);
    expect(opened[0].config.data['allowOverlayClick']).toBe(false);
  });

  it.each<[string, object, string, Venue | null]>([
    ['takes ASAP orders only', { asapOrder: { isAllow: true }, futureOrder: { isAllow: false } }, 'now', { name: 'Room 101' }],
    ['takes neither', {}, 'no-future', ROOM],
  ])('a location that %s stores an ASAP time at every creation', async (_, orderSettings, block, room) => {
    const { picker, ofType, location } = await mount({ orderSettings, cart: { futureDate: FIVE_PM }, inputs: { selectedVenue: room } });
    // Exactly one action is expected, and its null time replaces the 17:00 that the cart was
    // seeded with.
    expect(ofType<SetFuture>(SetFuture).map((action) => action.payload)).toEqual([{ location, futureTime: null }]);
    // ASAP stays allowed even with empty order settings, so the box still has a time to fall back
    // on.
    expect([picker.block(), picker.isAsap(), picker.allowAsap()]).toEqual([block, true, true]);
  });

  // Toronto is at UTC-5 on this date, so 22:00 UTC shows as 05:00 PM and a stored end of 22:45 as
  // 05:45 PM. A missing end, or one before the start, is replaced by start plus slot length: 30
  // minutes by default, 15 where the location overrides it, giving 05:15 PM. Calendar mode drops
  // even a stored end, and French uses the 24-hour clock.
  it.each<[string, Mount, string]>([
    [
      'a slot with its stored end',
      { cart: { futureDate: FIVE_PM, futureEndDate: '2026-03-06T22:45:00.000Z' } },
      'Mar 06 05:00 PM - 05:45 PM',
    ],
    ['a slot without an end: thirty minutes', { cart: { futureDate: FIVE_PM } }, 'Mar 06 05:00 PM - 05:30 PM'],
    [
      "a stored end before the start (an earlier slot's): the slot length",
      { cart: { futureDate: FIVE_PM, futureEndDate: '2026-03-05T22:45:00.000Z' } },
      'Mar 06 05:00 PM - 05:30 PM',
    ],
    [
      "the location's own slot length",
      { cart: { futureDate: FIVE_PM }, defaults: { futureOrder: { overrideTimeSlot: { isAllow: true, timeSlot: 15 } } } },
      'Mar 06 05:00 PM - 05:15 PM',
    ],
    [
      'a calendar time: no end',
      { cart: { futureDate: FIVE_PM, futureEndDate: '2026-03-06T22:45:00.000Z' }, usePicker: true },
      'Mar 06 05:00 PM',
    ],
    ['in French', { cart: { futureDate: FIVE_PM }, language: 'fr' }, 'mars 06 17:00 - 17:30'],
  ])("shows %s in the location's clock", async (_, options, text) => {
    const { picker } = await mount(options);
    expect(picker.boxTime()).toBe(text);
  });

  it('follows the stored time: a new time shows, an ASAP one brings back the prompt', async () => {
    const { picker, seed } = await mount();
    // With no stored time the text is empty and the prompt key is used; here it is not the
    // schedule one, since venueChanged was not set.
    expect([picker.boxTime(), picker.boxKey()]).toEqual(['', 'order-for-now']);
    // Seeding again after creation changes the store under a living component; the text must
    // follow without another change detection.
    seed({ cart: { futureDate: FIVE_PM } });
    expect(picker.boxTime()).toBe('Mar 06 05:00 PM - 05:30 PM');
    seed({ cart: { futureDate: null } });
    expect(picker.boxTime()).toBe('');
  });
});
