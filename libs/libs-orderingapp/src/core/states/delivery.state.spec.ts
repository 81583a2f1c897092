/*
 * Checks which delivery method is selected once a location's list is read. The main table seeds
 * the previous choice, a scanned code and the table service setting, answers the list request and
 * compares the selected code. Further tests cover failed reads, which must leave the slice as it
 * was, a missing location, and choosing a method by its code. What is selected must be an entry of
 * the new list, or null when none fits.
 */
import { firstValueFrom } from 'rxjs';
import { DeliveryFetchList, DeliverySet } from '@core/actions';
import { DeliveryType } from '@core/models';
import { BackendFailure, GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import { REQUEST_FAILURES, setupStore } from '../testing/store-testing';

/**
 * The id is built from the code, so a listed `DELIVERYTYPE02` becomes `id-DELIVERYTYPE02`, unless
 * a test gives another id to tell two entries of one code apart.
 */
const type = (code: string, id = `id-${code}`): DeliveryType => ({ _id: id, text: code, textCode: code });
/**
 * The order of the arguments is the order of the list, which matters wherever the first usable
 * entry is taken.
 */
const codes = (...list: string[]) => list.map((code) => type(`DELIVERYTYPE${code}`));

interface Case {
  /**
   * Code of the method selected before the list is read.
   */
  previous?: string;
  /**
   * The location and method of a scanned code. The seeded location is `loc-1`, so any other id
   * stands for a code from elsewhere.
   */
  qr?: { locationId: string; deliveryType: string };
  hideTable?: boolean;
  list: DeliveryType[];
  /**
   * Null means that nothing may be selected.
   */
  expected: string | null;
}

describe('DeliveryState', () => {
  function setup(c: Omit<Case, 'list' | 'expected'>) {
    const ctx = setupStore();
    // The previous entry gets the id `old`, which differs from the ids in the fetched list.
    ctx.seed({
      location: { selectedLocation: { _id: 'loc-1', name: 'L' } },
      delivery: { selectedDelivery: c.previous ? type(c.previous, 'old') : null },
      locationDefaults: {
        locationDefaultDetails: { locationData: { _id: 'loc-1', orderSettings: { hideTableServiceSelection: !!c.hideTable } } },
      },
      whitelabel: { qrScanDetails: c.qr ?? null },
    });
    return ctx;
  }

  // A code scanned at this location decides alone: its method is selected, or nothing if the list
  // lacks it. With another location's code the method is taken if offered, though not table
  // service; otherwise the first entry wins, even over the previous choice (`02` before `01` with
  // `01` chosen earlier gives `02`). Without a code the previous method is kept if listed, else
  // the first usable entry. Table, room and lounge are passed over in that search, but a room
  // chosen earlier is kept.
  it.each<[string, Case]>([
    ['keeps the previous code with the new entry', { previous: 'DELIVERYTYPE02', list: codes('01', '02'), expected: 'DELIVERYTYPE02' }],
    ['falls back to the first entry', { previous: 'DELIVERYTYPE04', list: codes('01', '02'), expected: 'DELIVERYTYPE01' }],
    ['skips table service when hidden', { hideTable: true, list: codes('03', '02'), expected: 'DELIVERYTYPE02' }],
    ['skips table service without a table code scanned here, hidden or not', { list: codes('03', '02'), expected: 'DELIVERYTYPE02' }],
    [
      'takes table service at a table whose code was scanned here',
      { qr: { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE03' }, list: codes('03', '02'), expected: 'DELIVERYTYPE03' },
    ],
    [
      "skips table service for another location's table code",
      { qr: { locationId: 'other', deliveryType: 'DELIVERYTYPE03' }, list: codes('03', '02'), expected: 'DELIVERYTYPE02' },
    ],
    // The hotel's order: table, room, station, lounge. Room and lounge need their room or lounge first.
    ['skips table, room and lounge without their code: the station', { list: codes('03', '10', '09', '08'), expected: 'DELIVERYTYPE09' }],
    [
      "takes the lounge of this location's lounge code",
      { qr: { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE08' }, list: codes('03', '10', '09', '08'), expected: 'DELIVERYTYPE08' },
    ],
    [
      "takes the room of this location's room code",
      { qr: { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE10' }, list: codes('03', '10', '09', '08'), expected: 'DELIVERYTYPE10' },
    ],
    ['selects nothing when only venue methods without their code are offered', { list: codes('03', '10', '08'), expected: null }],
    [
      'does not keep table service once its table code is gone',
      { previous: 'DELIVERYTYPE03', list: codes('03', '02'), expected: 'DELIVERYTYPE02' },
    ],
    [
      'keeps table service while its table code is there',
      {
        previous: 'DELIVERYTYPE03',
        qr: { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE03' },
        list: codes('03', '02'),
        expected: 'DELIVERYTYPE03',
      },
    ],
    ['keeps a room delivery the customer chose', { previous: 'DELIVERYTYPE10', list: codes('02', '10'), expected: 'DELIVERYTYPE10' }],
    ['selects nothing when only hidden table service is offered', { hideTable: true, list: codes('03'), expected: null }],
    [
      "follows this location's QR code",
      {
        previous: 'DELIVERYTYPE01',
        qr: { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE08' },
        list: codes('01', '08'),
        expected: 'DELIVERYTYPE08',
      },
    ],
    [
      "selects nothing when this location's QR type is missing",
      { previous: 'DELIVERYTYPE01', qr: { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE08' }, list: codes('01'), expected: null },
    ],
    [
      "takes another location's QR type when offered",
      {
        previous: 'DELIVERYTYPE01',
        qr: { locationId: 'other', deliveryType: 'DELIVERYTYPE08' },
        list: codes('01', '08'),
        expected: 'DELIVERYTYPE08',
      },
    ],
    [
      "else the first entry for another location's QR type",
      {
        previous: 'DELIVERYTYPE01',
        qr: { locationId: 'other', deliveryType: 'DELIVERYTYPE08' },
        list: codes('02', '01'),
        expected: 'DELIVERYTYPE02',
      },
    ],
    ['selects nothing from an empty list', { previous: 'DELIVERYTYPE01', list: [], expected: null }],
  ])('%s', async (_label, c) => {
    const { store, http } = setup(c);
    const done = firstValueFrom(store.dispatch(new DeliveryFetchList()));
    http.expectOne('/api/deliveries/locations/loc-1/deliveryTypes').flush({ name: 'Downtown', deliveryTypes: c.list });
    await done;
    const state = store.snapshot().delivery;
    expect(state.selectedDelivery?.textCode ?? null).toBe(c.expected);
    // The id shows that the entry comes from the new list; keeping the old object would leave
    // `old` here.
    if (c.expected) expect(state.selectedDelivery._id).toBe(`id-${c.expected}`);
    // The list is stored complete, with methods that were passed over in the selection.
    expect(state.deliveryList).toEqual(c.list);
    expect(state.location).toBe('Downtown');
  });

  // A reply that arrives but has no list is handled as a failure too, not as an empty list, which
  // the table above accepts.
  it.each([
    ...REQUEST_FAILURES,
    ['a reply without a list', (req) => req.flush({ name: 'X' }), { message: GENERIC_FAILURE_TEXT, errorCode: null, transport: false }],
  ] satisfies typeof REQUEST_FAILURES)(
    '%s fails with the message, tells the customer and changes nothing',
    async (_kind, answer, expected) => {
      const { store, http, notifier } = setup({ previous: 'DELIVERYTYPE02' });
      const before = store.snapshot().delivery;
      const done = firstValueFrom(store.dispatch(new DeliveryFetchList()));
      answer(http.expectOne('/api/deliveries/locations/loc-1/deliveryTypes'));
      // Turns the rejection into a value, so that its class and its fields can both be checked.
      const failure = await done.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(BackendFailure);
      expect(failure).toMatchObject(expected);
      expect(notifier.toast).toHaveBeenCalledExactlyOnceWith('error', expected.message);
      // The old selection survives a failed read, here `DELIVERYTYPE02`.
      expect(store.snapshot().delivery).toEqual(before);
    },
  );

  // No request is answered here: without a location there is no id to put into the address, and
  // the action has to fail by itself.
  it('fails without a selected location', async () => {
    const { store, seed } = setupStore();
    seed({ location: { selectedLocation: null } });
    await expect(firstValueFrom(store.dispatch(new DeliveryFetchList()))).rejects.toBeTruthy();
  });

  // `09` is not in the list of `01` and `02`, so the selection becomes null instead of staying at
  // `01`.
  it.each([
    ['DELIVERYTYPE02', 'DELIVERYTYPE02'],
    ['DELIVERYTYPE09', null],
  ])('[DELIVERY] Set %s selects %s', async (code, expected) => {
    const { store, seed } = setupStore();
    seed({ delivery: { deliveryList: codes('01', '02'), selectedDelivery: type('DELIVERYTYPE01') } });
    await firstValueFrom(store.dispatch(new DeliverySet(code)));
    expect(store.snapshot().delivery.selectedDelivery?.textCode ?? null).toBe(expected);
  });
});
