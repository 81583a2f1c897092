/*
 * Checks the events list of an organization: its four entries, the covers and pages they link to,
 * and how their dates follow the server's clock. The tests read the list through call and then
 * follow its URLs back into the same app with inject. The date test builds a new server for each
 * day it tries, with that day as its clock.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, ORG, testServer } from './helpers.ts';

const EVENTS = `/api/organization/organizations/${ORG}/events`;

type Entry = Record<string, string | undefined>;

test('ticketing is on with obviously fake keys, so the client offers the events tab', async () => {
  const { json } = await call(testServer(), 'GET', `/api/organization/organizations/${ORG}/configuration`);
  assert.equal(json.other.eventTicketing.isAllow, 1);
  assert.match(json.other.eventTicketing.keyId, /not-real/);
  assert.match(json.other.eventTicketing.keySecret, /not-real/);
});

test('four events, one across the new year, one without an end, one without an organizer, each with its cover and page', async () => {
  const app = testServer();
  const { json } = await call(app, 'GET', EVENTS);
  const content: Entry[] = json.result.content;
  assert.equal(content.length, 4);
  // Characters 5 to 10 of an ISO time are month and day, and the first four are the year. A run
  // from 2026-12-28 to 2027-01-02 matches, since 2027 is 2026 + 1.
  const acrossYear = content.find(
    (e) =>
      e.startTime?.slice(5, 10) === '12-28' &&
      e.endTime?.slice(5, 10) === '01-02' &&
      Number(e.endTime.slice(0, 4)) === Number(e.startTime.slice(0, 4)) + 1,
  );
  assert.ok(acrossYear, 'an event from 28 December to 2 January');
  // Looks for the key itself, so an end that is missing counts but one sent as null would not.
  assert.equal(content.filter((e) => !('endTime' in e)).length, 1);
  assert.equal(content.filter((e) => !('author' in e)).length, 1);
  for (const event of content) {
    assert.ok(event.name && event.locationAddress && event.startTime, JSON.stringify(event));
    const cover = new URL(event.coverImage!);
    // Only the path is used, so the request stays inside this app whatever host the URL names.
    const image = await app.inject({ url: cover.pathname });
    assert.equal(image.statusCode, 200, event.coverImage);
    assert.match(String(image.headers['content-type']), /^image\/svg\+xml/);

    const page = new URL(event.routingURL!);
    assert.equal(page.protocol, 'http:');
    const served = await app.inject({ url: page.pathname });
    assert.equal(served.statusCode, 200, event.routingURL);
    assert.match(String(served.headers['content-type']), /^text\/html/);
    assert.match(String(served.headers['content-security-policy']), /default-src 'none'/);
    // The page writes an apostrophe as &#39;, so the name gets the same replacement before it is
    // looked for.
    assert.ok(served.body.includes(event.name!.replace(/'/g, '&#39;')), 'the page names its event');
  }
});

test("the events are dated from the day of the clock: none has ended, the winter market is this year's, the brunch is on a Sunday", async () => {
  // The days include 2 January, when the market expected is the one starting that same year on 28
  // December, 29 December, when the market is already running, and a leap day shortly before
  // midnight UTC.
  for (const today of ['2026-03-06T15:00:00.000Z', '2027-01-02T20:00:00.000Z', '2027-12-29T09:00:00.000Z', '2028-02-29T23:30:00.000Z']) {
    const app = testServer({ now: () => new Date(today) });
    const content: Entry[] = (await call(app, 'GET', EVENTS)).json.result.content;
    assert.equal(content.length, 4, today);
    for (const event of content) {
      // An event without an end is judged by its start. The comparison is with midnight UTC, so an
      // event at noon on 2026-03-06 is not over for a clock at 15:00 that day.
      const last = Date.parse(event.endTime ?? event.startTime!);
      assert.ok(last >= Date.parse(today.slice(0, 10)), `${event.name} is over on ${today}`);
      // Noon UTC, so the days read the same in every zone a test machine may use.
      assert.match(event.startTime!, /T12:00:00\.000Z$/);
    }
    const market = content.find((e) => e.name === 'Winter Market and New Year Tasting')!;
    const year = Number(today.slice(0, 4));
    assert.equal(market.startTime, `${year}-12-28T12:00:00.000Z`, today);
    assert.equal(market.endTime, `${year + 1}-01-02T12:00:00.000Z`, today);
    assert.equal(new Date(content.find((e) => e.name === 'Sunday jazz brunch')!.startTime!).getUTCDay(), 0, today);
  }
});

test('an unknown event has no page', async () => {
  const response = await testServer().inject({ url: `${EVENTS}/no-such-event` });
  assert.equal(response.statusCode, 404);
});

test('test mode can make the events list fail', async () => {
  const app = testServer({ testMode: true });
  // The path is given without the /api prefix. With times: 1 the first request uses up the fault
  // and the second is answered normally.
  await call(app, 'POST', '/api/__test/faults', { path: `/organization/organizations/${ORG}/events`, kind: '500', times: 1 });
  assert.equal((await call(app, 'GET', EVENTS)).statusCode, 500);
  assert.equal((await call(app, 'GET', EVENTS)).statusCode, 200);
});
