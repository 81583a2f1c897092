/*
 * Drives the address book and the address check over HTTP against a new test server for each test.
 * The first group saves, changes and deletes entries, reading the store directly to prove that
 * refused requests left nothing behind. The second group asks whether a location delivers to given
 * addresses, which depends on where an address is placed and on the location's own zone. Both rest
 * on the same placing: coordinates that are sent count first, otherwise the address itself has to
 * lead to a point.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { issueToken } from '../src/customer-tokens.ts';
import { locations } from '../src/fixtures.ts';
import type { SampleServer } from '../src/server.ts';
import { call, HARBOURVIEW, NORTH_END, ORG, testServer, WATERFRONT } from './helpers.ts';

const CHECK = '/api/customer-v3/customers/addressCheck';
const book = (customerId: string) => `/api/customer/customers/${customerId}/address`;
const spring = {
  addressType: 'Home',
  streetAddress: '5 Spring Garden Rd',
  city: 'Halifax',
  state: 'NS',
  country: 'Canada',
  postalcode: 'B3H 4R2',
};

describe('customer addresses', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
    // The customers are written straight into the store, so these tests need no sign-up before
    // they can act as Ann or Bob.
    for (const id of ['cust-ann', 'cust-bob']) app.store.customers.set(id, { _id: id, email: `${id}@example.com`, name: id });
  });

  test('are saved, listed, updated and deleted for the customer in the path only', async () => {
    const saved = await call(app, 'PUT', `${book('cust-ann')}?isV2=true`, { ...spring, unexpected: 'dropped' }, 'cust-ann');
    assert.equal(saved.json.status, 200);
    const [entry] = saved.json.data.deliveryAddress;
    // The saved entry is what was sent, less the unknown field, plus an id and a `loc`. `loc` is a
    // list with the longitude first, here -63.58 and 44.6365.
    assert.deepEqual(entry, { ...spring, _id: entry._id, loc: [-63.58, 44.6365] });
    assert.deepEqual(
      (await call(app, 'GET', book('cust-bob'), undefined, 'cust-bob')).json.data,
      [],
      "another customer's book stays empty",
    );

    // Only the fields sent are changed; the street and city stay. No coordinates are sent, so the
    // new postal code also moves `loc`, from [-63.58, 44.6365] to [-63.5752, 44.6488].
    const moved = await call(
      app,
      'PUT',
      `${book('cust-ann')}/${entry._id}?isV2=true`,
      {
        _id: entry._id,
        postalcode: 'B3J 1S9',
        instructions: 'Side door',
      },
      'cust-ann',
    );
    assert.equal(moved.json.status, 200);
    assert.deepEqual((await call(app, 'GET', book('cust-ann'), undefined, 'cust-ann')).json.data, [
      { ...entry, postalcode: 'B3J 1S9', instructions: 'Side door', loc: [-63.5752, 44.6488] },
    ]);

    // The id is real but belongs to Ann's book, so under Bob's path it counts as not found. The
    // delete by Ann that follows shows the entry was still there.
    assert.equal(
      (await call(app, 'DELETE', `${book('cust-bob')}/${entry._id}`, undefined, 'cust-bob')).json.status,
      404,
      'bob cannot delete it',
    );
    assert.equal((await call(app, 'DELETE', `${book('cust-ann')}/${entry._id}`, undefined, 'cust-ann')).json.status, 200);
    assert.deepEqual((await call(app, 'GET', book('cust-ann'), undefined, 'cust-ann')).json.data, []);
  });

  test("a token of another customer neither reads nor changes a customer's book", async () => {
    // Bob's token is issued by hand and sent to Ann's path, which puts the token and the path at
    // odds.
    const bob = { authorization: `Bearer ${issueToken({ store: app.store, now: () => new Date() }, 'cust-bob')}` };
    const read = await app.inject({ method: 'GET', url: book('cust-ann'), headers: bob });
    const write = await app.inject({ method: 'PUT', url: `${book('cust-ann')}?isV2=true`, headers: bob, payload: spring });
    // Here the HTTP status itself is 403, while the saves refused below are judged by the fields
    // of the JSON body.
    assert.deepEqual([read.statusCode, write.statusCode], [403, 403]);
    // The refused write must not leave even an empty book under Ann's id.
    assert.equal(app.store.addresses.has('cust-ann'), false);
  });

  // Each row starts from the valid address and spoils one thing. The last column names just the
  // fields to compare. The comparison is strict, so the number 2001 and the text '4003' are not
  // interchangeable.
  for (const [label, url, body, expected] of [
    ['a malformed postal code', `${book('cust-ann')}?isV2=true`, { ...spring, postalcode: '12345' }, { errorCode: 2001 }],
    [
      'a postal code the geocoder cannot place, without coordinates',
      `${book('cust-ann')}?isV2=true`,
      { ...spring, postalcode: 'A1A 1A1' },
      { status: 400, errorCode: '4003' },
    ],
    ['no street', `${book('cust-ann')}?isV2=true`, { ...spring, streetAddress: ' ' }, { status: 400 }],
    ['a field that is no text', `${book('cust-ann')}?isV2=true`, { ...spring, city: { $gt: '' } }, { status: 400 }],
    ['coordinates off the globe', `${book('cust-ann')}?isV2=true`, { ...spring, loc: [540, 44] }, { status: 400 }],
    ['an unknown address', `${book('cust-ann')}/addr-none?isV2=true`, spring, { status: 404 }],
  ] as const) {
    test(`a save with ${label} is refused with a message and keeps nothing`, async () => {
      const { json } = await call(app, 'PUT', url, body, 'cust-ann');
      for (const [field, value] of Object.entries(expected)) assert.equal(json[field], value, field);
      assert.match(json.msg, /\w/);
      // A customer with no book at all and one with an empty book both count as nothing kept.
      assert.deepEqual(app.store.addresses.get('cust-ann') ?? [], []);
    });
  }

  test('a typed street the gazetteer knows is saved at that street; moving it to one it does not know asks for the map', async () => {
    const barrington = { ...spring, streetAddress: '1800 Barrington St', postalcode: 'B3J 3K8' };
    const saved = await call(app, 'PUT', `${book('cust-ann')}?isV2=true`, barrington, 'cust-ann');
    const [entry] = saved.json.data.deliveryAddress;
    assert.deepEqual(entry.loc, [-63.5745, 44.6462]);
    // The postal code stays the same and only the street changes, so the refusal comes from the
    // unknown street. The code '4003' is the one also given for a postal code that cannot be
    // placed.
    const moved = await call(
      app,
      'PUT',
      `${book('cust-ann')}/${entry._id}?isV2=true`,
      { ...barrington, streetAddress: '1 Nowhere Lane' },
      'cust-ann',
    );
    assert.deepEqual([moved.json.status, moved.json.errorCode], [400, '4003']);
    assert.deepEqual(app.store.addresses.get('cust-ann'), [entry], 'the refused change keeps the saved address');
  });

  // A1A 1A1 is the postal code refused in the table above when no coordinates come with it; with
  // them the save succeeds and the point is kept as sent.
  test('an address placed on the map keeps its coordinates, whatever its postal code', async () => {
    const { json } = await call(
      app,
      'PUT',
      `${book('cust-ann')}?isV2=true`,
      { ...spring, postalcode: 'A1A 1A1', loc: [-63.59, 44.65] },
      'cust-ann',
    );
    assert.deepEqual(json.data.deliveryAddress[0].loc, [-63.59, 44.65]);
  });
});

describe('address check', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });

  // The `enteredAddress` key is left out of the body altogether when no address is given, instead
  // of being sent empty.
  const check = (locationId: string, addressCoordinates: unknown[], enteredAddress?: unknown) =>
    call(app, 'POST', CHECK, {
      locationId,
      organizationId: ORG,
      deliveryType: 'DELIVERYTYPE01',
      addressCoordinates,
      ...(enteredAddress ? { enteredAddress } : {}),
    });
  // The empty `loc` carries no coordinates, so the address has to be placed from its details.
  const byPostalCode = (id: string, postalcode: string) => ({ id, loc: {}, details: { ...spring, postalcode } });

  test('tells for each address whether the location delivers there, placing those without coordinates by postal code', async () => {
    const { json } = await check(WATERFRONT, [
      byPostalCode('near', 'B3H 4R2'),
      byPostalCode('far', 'B4A 1E2'),
      byPostalCode('bad', '12345'),
      byPostalCode('unknown', 'A1A 1A1'),
      { id: 'pinned', loc: { lng: -63.5706, lat: 44.6548 } },
    ]);
    assert.equal(json.status, 200);
    // The answers are taken apart by position, so this also relies on their coming back in the
    // order of the request.
    const [near, far, bad, unknown, pinned] = json.data;
    assert.deepEqual(near, {
      id: 'near',
      isDeliveryAllowed: true,
      distanceFromAddress: 1.27,
      loc: { lng: -63.58, lat: 44.6365, isInvalid: false },
    });
    assert.equal(far.isDeliveryAllowed, false, 'Bedford is outside the zone');
    assert.ok(far.distanceFromAddress > 5);
    // A malformed code brings `errorData` with code 2001, while the well-formed but unknown one
    // below is only marked invalid. Neither answer carries a distance, as there is no point to
    // measure from.
    assert.deepEqual(bad, {
      id: 'bad',
      isDeliveryAllowed: false,
      loc: { isInvalid: true, errorData: [{ errorCode: 2001, errorMessage: 'The postal code is not valid.' }] },
    });
    assert.deepEqual(unknown, { id: 'unknown', isDeliveryAllowed: false, loc: { isInvalid: true } });
    // This address has coordinates and no details at all, so it is judged by the point alone.
    assert.deepEqual([pinned.isDeliveryAllowed, pinned.distanceFromAddress], [true, 1]);
  });

  test("the zone is each location's own, and a location without delivery delivers nowhere", async () => {
    const near = byPostalCode('a', 'B3H 4R2');
    // One address is put to three locations, so a difference in the answers can only come from the
    // location.
    assert.equal((await check(WATERFRONT, [near])).json.data[0].isDeliveryAllowed, true);
    assert.equal((await check(NORTH_END, [near])).json.data[0].isDeliveryAllowed, false, 'beyond 2 km of North End');
    assert.equal((await check(HARBOURVIEW, [near])).json.data[0].isDeliveryAllowed, false);
  });

  test('checks the entered address from the form when the client sends its id bare, and says what it checked', async () => {
    const entered = { id: 'new-1', streetAddress: '5 Spring Garden Rd', postalcode: 'B3H 4R2', country: 'Canada' };
    // The listed address has nothing but an id; its text comes in the entered address with the
    // same id, `new-1`. The answer repeats those details so the client can tell which text was
    // judged.
    const { json } = await check(WATERFRONT, [{ id: 'new-1', loc: {} }], entered);
    assert.equal(json.data[0].isDeliveryAllowed, true);
    assert.deepEqual(json.data[0].checkedAddressDetails, {
      id: 'new-1',
      streetAddress: '5 Spring Garden Rd',
      postalcode: 'B3H 4R2',
      country: 'Canada',
    });
  });

  // The first row also shows that the spelling is forgiving: `Street` for `St` and a lower-case
  // postal code still match. The next two rows keep the known street but contradict it by city or
  // by postal code.
  for (const [label, details, placed] of [
    ['a known street with a code of its area', { streetAddress: '1800 Barrington Street', city: 'Halifax', postalcode: 'b3j 3k8' }, true],
    ['a known street in another city', { streetAddress: '1800 Barrington St', city: 'Dartmouth', postalcode: 'B3J 3K8' }, false],
    ['a known street with a code of another area', { streetAddress: '1800 Barrington St', city: 'Halifax', postalcode: 'A1A 1A1' }, false],
    ['a street the gazetteer lacks', { streetAddress: '1 Nowhere Lane', city: 'Halifax', postalcode: 'B3J 9Z9' }, false],
  ] as const) {
    test(`an address is placed by its street only as the gazetteer knows it: ${label}`, async () => {
      const { json } = await check(WATERFRONT, [{ id: 'x', loc: {}, details: { ...spring, ...details } }]);
      const [entry] = json.data;
      assert.equal(entry.loc.isInvalid, !placed);
      assert.equal(
        entry.isDeliveryAllowed,
        placed,
        placed ? 'downtown is inside the Waterfront zone' : 'an unplaced address is not delivered to',
      );
    });
  }

  test('every demo location has a delivery radius', () => {
    // Only the type is checked, so a radius of zero passes as well.
    for (const location of locations) assert.equal(typeof location.rules.deliveryRadiusKm, 'number', location._id);
  });

  test('a list longer than any address book is not checked (4001)', async () => {
    // The 101 entries differ only in their ids and each would pass alone, so the length of the
    // list is what stops the check.
    const { json } = await check(
      WATERFRONT,
      Array.from({ length: 101 }, (_, i) => byPostalCode(`a${i}`, 'B3H 4R2')),
    );
    assert.deepEqual([json.errorCode, json.data], ['4001', []]);
  });
});
