/*
 * Drives the order-time picker's base class through a bare host, with a seeded store, a stubbed
 * modal service and HTTP replies given by hand. Each test opens the picker, which requests the
 * times at once, and answers that request before it looks at the picker's signals. A time handed
 * on causes a second request, the check, whose reply decides between closing and staying open.
 * Every flush is followed by settle(), so that pending promise work is done before the assertions.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ClearFutureTimes, FetchFutureTimes, LocationDefaultsSet, SetCalenderPickerSet, SetFuture } from '@core/actions';
import { LocationListEntry } from '@core/models';
import { locationOffset } from '@core/services/zone-offset';
import { cartHandlingLoaded, setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { FuturePickerBase } from './future-picker.base';

/**
 * The base is an abstract directive, so a concrete component is needed to create it; the empty
 * template leaves the tests to call its methods directly.
 */
@Component({ template: '' })
class PickerHost extends FuturePickerBase {}

/**
 * Later orders are allowed but no calendar bounds are given, which the calendar test relies on for
 * its empty start.
 */
const LOCATION = {
  _id: 'loc-1',
  name: 'North End',
  timeZone: 'America/Halifax',
  orderSettings: { futureOrder: { isAllow: true } },
} as unknown as LocationListEntry;
const TIMES = '/api/mobilestore/stores/location/loc-1/futureTimes';
const CHECK = '/api/mobilestore/stores/location/loc-1/checkFuture';
/**
 * The end is the start plus thirty minutes without a carry into the hour, so pass minutes below
 * 30: slot(12, 0) ends at 12:30.
 */
const slot = (hours: number, minutes: number) => ({
  timeText: `${hours}:${minutes}`,
  timeValue: { hours, minutes },
  endTimeValue: { hours, minutes: minutes + 30 },
});
/**
 * ASAP stands first and noon second, so index 1 of the day's times is the later slot. The date is
 * the day Halifax moves its clocks, which makes the offset at noon differ from the one at
 * midnight.
 */
const REPLY = {
  usePicker: false,
  asapEnabled: true,
  futureOrderOptions: [
    { dateText: 'Sun', dateValue: '2026-03-08T00:00:00', timeArray: [{ timeText: 'ASAP', timeValue: 'ASAP' }, slot(12, 0)] },
  ],
};

async function open() {
  const modals = { closeModal: vi.fn(), closeComponentModal: vi.fn() };
  const ctx = setupStore({ providers: [{ provide: ModalService, useValue: modals }] });
  ctx.seed({ location: { selectedLocation: LOCATION } });
  await cartHandlingLoaded();
  const fixture = TestBed.createComponent(PickerHost);
  fixture.componentRef.setInput('data', { orderSettings: LOCATION.orderSettings, locationName: LOCATION.name, location: LOCATION });
  fixture.componentRef.setInput('modalClose', 7);
  // The first change detection runs ngOnInit, which sends the request for the times, so both
  // inputs have to be set before it.
  fixture.detectChanges();
  const picker = fixture.componentInstance;
  // A timer callback runs after the promise callbacks already queued, so awaiting it lets them
  // finish first.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { ...ctx, picker, modals, settle };
}

describe('the order-time picker', () => {
  it("asks for the times in the location's zone and reads the reply's first day and slot", async () => {
    const { picker, http, types, settle } = await open();
    await settle();
    // Matched by a predicate on the bare URL, because a plain string would be compared with the
    // query parameters included.
    const request = http.expectOne((r) => r.url === TIMES);
    // The location's offset now, east of UTC, whatever the browser's zone.
    expect(request.request.params.get('timezone')).toBe(String(-locationOffset('America/Halifax', new Date()) || 0));
    request.flush(REPLY);
    await settle();
    // The old times are cleared before the new ones are requested; the reverse order could wipe a
    // fresh reply.
    expect(types().slice(0, 2)).toEqual([ClearFutureTimes.type, FetchFutureTimes.type]);
    expect(types()).toContain(SetCalenderPickerSet.type);
    expect([picker.loading(), picker.slot()?.timeValue]).toEqual([false, 'ASAP']);
  });

  it('waits for the check of a later time: an accepted one sets the defaults and closes with it', async () => {
    const { picker, http, types, modals, settle } = await open();
    await settle();
    http.expectOne((r) => r.url === TIMES).flush(REPLY);
    await settle();
    picker.selectTime(REPLY.futureOrderOptions[0].timeArray[1] as never);
    picker.continue();
    await settle();
    const check = http.expectOne(CHECK);
    // Noon on Sunday in Halifax, after its change to daylight time.
    expect(check.request.body).toMatchObject({ futureDate: '2026-03-08T15:00:00.000Z', offset: 180 });
    // While the check is unanswered, neither the defaults nor the modal may have been touched.
    expect(types()).not.toContain(LocationDefaultsSet.type);
    expect(modals.closeComponentModal).not.toHaveBeenCalled();
    check.flush({ status: 200, isBlackout: false });
    await settle();
    // Filtering to these two types checks their relative order whatever other actions are
    // dispatched in between.
    const order = types().filter((type) => type === SetFuture.type || type === LocationDefaultsSet.type);
    expect(order).toEqual([SetFuture.type, LocationDefaultsSet.type]);
    expect(modals.closeComponentModal).toHaveBeenCalledWith(7, expect.objectContaining({ futureTime: '2026-03-08T15:00:00.000Z' }));
  });

  it('keeps the picker open with the message of a refused time', async () => {
    const { picker, http, types, modals, settle } = await open();
    await settle();
    http.expectOne((r) => r.url === TIMES).flush(REPLY);
    await settle();
    picker.selectTime(REPLY.futureOrderOptions[0].timeArray[1] as never);
    picker.continue();
    await settle();
    // The HTTP status is a success; it is the blackout flag in the body that makes this a refusal.
    http.expectOne(CHECK).flush({ status: 200, isBlackout: true, message: 'Walk-in only at lunch.' });
    await settle();
    // Checking must drop back to false, or canContinue() would stay false and no other time could
    // be tried.
    expect([picker.refusal(), picker.checking()]).toEqual(['Walk-in only at lunch.', false]);
    expect(types()).not.toContain(LocationDefaultsSet.type);
    expect(modals.closeComponentModal).not.toHaveBeenCalled();
  });

  it('never hands on ASAP when the reply refuses it, and offers Retry after a failed request', async () => {
    const { picker, http, settle } = await open();
    await settle();
    http.expectOne((r) => r.url === TIMES).flush({ msg: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(picker.failed()).toBeTruthy();
    picker.fetch();
    await settle();
    http.expectOne((r) => r.url === TIMES).flush({ ...REPLY, asapEnabled: false });
    await settle();
    // The retry clears the earlier failure. The day's list still starts with ASAP, but with
    // asapEnabled false the preselection moves on to the 12:00 slot.
    expect([picker.failed(), picker.slot()?.timeValue]).toEqual([null, { hours: 12, minutes: 0 }]);
  });

  it('in calendar mode without bounds waits for a chosen time and hands it on in the location clock, with no slot window', async () => {
    const { picker, http, modals, settle } = await open();
    await settle();
    http.expectOne((r) => r.url === TIMES).flush({ usePicker: true, futureEnabled: true, asapEnabled: false });
    await settle();
    // ASAP is hidden because futureEnabled is true and asapEnabled is not.
    expect([picker.calendarMode(), picker.chosen(), picker.showAsap()]).toEqual([true, null, false]);
    // Neither bound is set and ASAP is refused: nothing to hand on until a time is chosen.
    expect(picker.canContinue()).toBe(false);
    // The date is built in the browser's clock, as the calendar control would give it; its fields
    // are then read as the location's wall clock, so 18:45 becomes 22:45 UTC.
    picker.chooseOnCalendar(new Date(2030, 0, 15, 18, 45));
    picker.continue();
    await settle();
    const check = http.expectOne(CHECK);
    // 18:45 on the location's clock (UTC-4 in January), whatever the browser's zone.
    expect(check.request.body.futureDate).toBe('2030-01-15T22:45:00.000Z');
    // In calendar mode the selection is built with a null slot, so there is no window to send.
    expect(check.request.body.deliveryTimeObj).toBeUndefined();
    check.flush({ status: 200, isBlackout: false });
    await settle();
    // The whole selection is compared here, not a part of it, so an added end time would fail the
    // test.
    expect(modals.closeComponentModal).toHaveBeenCalledWith(7, { location: LOCATION, futureTime: '2030-01-15T22:45:00.000Z' });
  });
});
