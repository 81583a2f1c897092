import type { DeliveryAddress } from '@core/models';
import { locPair } from '@core/models/address-save';
import { afterCheck, asksForMap, guestListAfterRejection, guestListAfterSave } from './address-save';

describe('the saved record and the entered address', () => {
  it.each<[string, unknown, unknown]>([
    ['a pair', [1, 2], [1, 2]],
    ['a checked triple', [1, 2, 0], [1, 2]],
    ['a reply record', { lng: 1, lat: 2 }, [1, 2]],
    ['no coordinates', undefined, undefined],
    ['anything else', 'x', [null, null]],
  ])('coordinates: %s', (_name, loc, pair) => {
    expect(locPair(loc)).toEqual(pair);
  });
});

describe('the guest list around a save', () => {
  const a: DeliveryAddress = { _id: 'a', streetAddress: '1 A St' };
  const b: DeliveryAddress = { _id: 'b', streetAddress: '2 B St' };
  const c: DeliveryAddress = { _id: 'c', streetAddress: '3 C St' };

  it.each<[string, string | null, DeliveryAddress, string[], string | null]>([
    ['a new address goes last', null, { _id: 'n' }, ['a', 'b', 'c', 'n'], null],
    ['an edit takes the earlier entry out and goes last', 'b', { ...b, streetAddress: '2b B St' }, ['a', 'c', 'b'], 'b'],
    ['a fresh map pick of an unsaved address changes nothing else', '', { _id: 'n' }, ['a', 'b', 'c', 'n'], null],
  ])('%s', (_name, openedId, record, ids, replacedId) => {
    const { list, replaced } = guestListAfterSave([a, b, c], openedId, record);
    expect(list.map((x) => x._id)).toEqual(ids);
    expect(replaced?.entry._id ?? null).toBe(replacedId);
  });

  it.each<[string, string | null, DeliveryAddress, DeliveryAddress[]]>([
    ['a rejected new address leaves the list as it was', null, { _id: 'n' }, [a, b, c]],
    ['a rejected edit puts the earlier version back where it stood', 'b', { ...b, streetAddress: '2b B St' }, [a, b, c]],
  ])('%s', (_name, openedId, record, before) => {
    const saved = guestListAfterSave(before, openedId, record);
    expect(guestListAfterRejection(saved.list, saved.replaced)).toEqual(before);
  });
});

describe('what follows the check', () => {
  const outcome = (isDeliverable: boolean, isInvalidAddress: boolean, codes: (number | string)[] = []) => ({
    isDeliverable,
    isInvalidAddress,
    errorMessages: codes.map((errorCode) => ({ errorCode, errorMessage: 'x' })),
  });
  it.each([
    ['no check', null, 'back'],
    ['deliverable', outcome(true, false), 'close'],
    ['not deliverable', outcome(false, false), 'back'],
    ['not placed', outcome(false, true), 'open-map'],
    ['errors first', outcome(true, false, [2001]), 'show-errors'],
  ] as const)('%s: %s', (_name, result, next) => {
    expect(afterCheck(result)).toBe(next);
  });

  it.each([
    [{ errorCode: '4003' }, true],
    [{ errorCode: 4003 }, true],
    [{ status: 400 }, true],
    [{ status: 500, errorCode: '500' }, false],
    [null, false],
  ])('a save reply %j asks for the map: %s', (reply, map) => {
    expect(asksForMap(reply)).toBe(map);
  });
});
