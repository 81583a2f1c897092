/*
 * Asks the sample server for pickup times at one location and checks that a room with shifts
 * narrows them, while a room without a schedule keeps the location's own slots. The rule is
 * checked on both paths, the list of future times and the check of a single chosen time. Every
 * test gets a new server from `beforeEach`, so none sees another's state. The last test stands
 * apart and reads the tables of a second location.
 */
import { beforeEach, describe, test } from 'node:test';
import type { SampleServer } from '../src/server.ts';
import assert from 'node:assert/strict';
import { call, HARBOURVIEW, NORTH_END, ORG, testServer } from './helpers.ts';

// Harbourview keeps Toronto's clock: UTC-5 in March before the change, 300 minutes west.
const WEST = 300;

describe('room slots', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });

  // The query carries the offset as -300, the checkFuture body further down as +300; mixing up the
  // signs would shift the times by ten hours.
  const times = (room: string) =>
    call(
      app,
      'GET',
      `/api/mobilestore/stores/location/${HARBOURVIEW}/futureTimes?timezone=${-WEST}&language=en&deliveryMethod=DELIVERYTYPE10&selectedRoom=${room}`,
    );

  test('a schedulable room offers only slots that start in its shifts, never ASAP', async () => {
    const { json } = (await times('ven-hv-room-101')) as {
      json: { asapEnabled: boolean; futureOrderOptions: { timeArray: { timeValue: unknown }[] }[] };
    };
    assert.equal(json.asapEnabled, false);
    const starts = json.futureOrderOptions.flatMap((day) =>
      day.timeArray.map((slot) => slot.timeValue as { hours: number; minutes: number }),
    );
    // An empty list would let the loop below pass without checking a slot.
    assert.ok(starts.length > 0);
    for (const { hours, minutes } of starts) {
      const minute = hours * 60 + minutes;
      // The start of a shift counts and its end does not: 10:59 is minute 659 and passes, 11:00 is
      // 660 and fails.
      assert.ok(
        (minute >= 7 * 60 && minute < 11 * 60) || (minute >= 17 * 60 && minute < 22 * 60),
        `${hours}:${minutes} is outside the shifts`,
      );
    }
  });

  test('a room without a schedule gets the location slots', async () => {
    const all = (
      await call(
        app,
        'GET',
        `/api/mobilestore/stores/location/${HARBOURVIEW}/futureTimes?timezone=${-WEST}&language=en&deliveryMethod=DELIVERYTYPE10`,
      )
    ).json;
    assert.deepEqual((await times('ven-hv-suite-501')).json, all);
  });

  // Five hours back from UTC, 13:00Z is 08:00, within 7 to 11, and 18:00Z is 13:00, between the
  // two shifts.
  for (const [name, futureDate, room, status] of [
    ['inside a shift', '2026-03-07T13:00:00.000Z', 'ven-hv-room-101', 200],
    ['outside every shift', '2026-03-07T18:00:00.000Z', 'ven-hv-room-101', 400],
    ['outside the shifts, for a room without a schedule', '2026-03-07T18:00:00.000Z', 'ven-hv-suite-501', 200],
  ] as const) {
    test(`checkFuture for a room time ${name}`, async () => {
      const { json } = await call(app, 'POST', `/api/mobilestore/stores/location/${HARBOURVIEW}/checkFuture`, {
        futureDate,
        offset: WEST,
        selectedVenue: { _id: room },
      });
      assert.equal(json.status, status);
      if (status === 400) assert.match(json.msg ?? json.message, /room/);
    });
  }

  test('the North End has a single pickup station', async () => {
    const { json } = await call(
      app,
      'GET',
      `/api/location-v1/locations/${NORTH_END}/tableManagement?organizationId=${ORG}&customerApp=true&tableType=TABLETYPE06`,
    );
    assert.deepEqual(
      (json as { name: string }[]).map((v) => v.name),
      ['Front Counter'],
    );
  });
});
