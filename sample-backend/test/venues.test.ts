import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { SampleServer } from '../src/server.ts';
import { call, HARBOURVIEW, NOW, ORG, testServer, WATERFRONT } from './helpers.ts';

const venues = (locationId: string, query = '') =>
  `/api/location-v1/locations/${locationId}/tableManagement?organizationId=${ORG}&customerApp=true${query}`;
const names = (list: { name: string }[]) => list.map((venue) => venue.name);

describe('venues', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });

  for (const [label, locationId, tableType, expected] of [
    ['rooms of the hotel', HARBOURVIEW, 'TABLETYPE05', ['Room 101', 'Room 102', 'Harbour Suite 501']],
    ['tables of the table-service location', HARBOURVIEW, 'TABLETYPE01', ['Table 1', 'Table 2', 'Table 3']],
    ['its lounge', HARBOURVIEW, 'TABLETYPE02', ['Lounge Seat 1', 'Lounge Seat 2']],
    ['pickup stations', HARBOURVIEW, 'TABLETYPE06', ['Lobby Counter', 'Pool Bar']],
    ['pickup stations where there are none', WATERFRONT, 'TABLETYPE06', []],
  ] as const) {
    test(`lists the ${label}`, async () => {
      const { json } = await call(app, 'GET', venues(locationId, `&tableType=${tableType}`));
      assert.deepEqual(names(json), expected);
      assert.ok(json.every((venue: { type: { _id: string } }) => venue.type._id === tableType));
    });
  }

  test('a later order leaves out the rooms that take no orders for later', async () => {
    const later = new Date(NOW.getTime() + 3_600_000).toISOString();
    const { json } = await call(app, 'GET', venues(HARBOURVIEW, `&tableType=TABLETYPE05&selectedTime=${later}&timeZoneOffset=240`));
    assert.deepEqual(names(json), ['Room 101', 'Room 102']);
    assert.ok(json[0].allowSchedule && json[0].shifts.length);
  });

  for (const [label, url, status] of [
    ['an unknown location', venues('loc-none'), 404],
    ['another organization', `/api/location-v1/locations/${HARBOURVIEW}/tableManagement?organizationId=org-other`, 404],
    ['a time that is no date', venues(HARBOURVIEW, '&selectedTime=soon'), 400],
  ] as const) {
    test(`refuses ${label}`, async () => {
      const { json } = await call(app, 'GET', url);
      assert.equal(json.status, status);
      assert.match(json.msg, /\w/);
    });
  }
});
