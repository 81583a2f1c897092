import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import {
  ClearAllVenueDatas,
  FetchVenues,
  ResetCustomersPerTable,
  SetCustomersInTable,
  SetLocationAccessEnabled,
  SetSelectedRoom,
  SetSelectedVenue,
} from '@core/actions';
import { REQUEST_FAILURES, queryPairs, setupStore } from '@core/testing/store-testing';
import { GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import { VenueManagementService } from '../services/venue-management.service';
import { VenueManagementState } from './venuemanagement.state';

describe('VenueManagementState selections', () => {
  it('writes the guest count into the chosen table and keeps it without one', () => {
    const { store } = setupStore();
    store.dispatch(new SetCustomersInTable({ count: 3 }));
    expect(store.selectSnapshot(VenueManagementState.getCustomersPerTable)).toEqual({ count: 3 });

    store.dispatch(new SetSelectedVenue({ name: 'T4' }));
    store.dispatch(new SetCustomersInTable({ count: 4 }));
    expect(store.selectSnapshot(VenueManagementState.getSelectedVenue)).toEqual({ name: 'T4', guestCount: 4 });
  });

  it('clears the venues but keeps the guest count and the location-access answer', () => {
    const { store } = setupStore();
    store.dispatch([
      new SetSelectedRoom({ name: '101' }),
      new SetSelectedVenue({ name: 'T1' }),
      new SetCustomersInTable({ count: 2 }),
      new SetLocationAccessEnabled(true),
    ]);
    store.dispatch(new ClearAllVenueDatas());
    expect(store.selectSnapshot(VenueManagementState.getSelectedRoom)).toBeUndefined();
    expect(store.selectSnapshot(VenueManagementState.getSelectedVenue)).toBeUndefined();
    expect(store.selectSnapshot(VenueManagementState.getCustomersPerTable)).toEqual({ count: 2 });
    expect(store.selectSnapshot(VenueManagementState.getLocationAccessEnabled)).toBe(true);

    store.dispatch(new ResetCustomersPerTable());
    expect(store.selectSnapshot(VenueManagementState.getCustomersPerTable)).toBeUndefined();
  });
});

describe('VenueManagementState venues', () => {
  const VENUES = '/api/location-v1/locations/loc%2F1/tableManagement';
  const room = { _id: 'r1', name: '101', type: { _id: 'TABLETYPE05', text: 'Room' }, allowSchedule: true, shifts: [] };
  const station = { _id: 's1', name: 'Front desk', type: { _id: 'TABLETYPE06', text: 'Pickup station' } };
  const setup = () => {
    const ctx = setupStore();
    ctx.seed({ location: { selectedLocation: { _id: 'loc/1', name: 'L' } } });
    return ctx;
  };
  const nextRequest = (http: HttpTestingController) => vi.waitFor(() => http.expectOne((req) => req.url === VENUES));

  it.each([
    ['only a table type', { tableType: 'TABLETYPE06' }, [['tableType', 'TABLETYPE06']]],
    [
      'a time without an offset of 0',
      { tableType: 'TABLETYPE05', selectedTime: '2026-03-07T18:00:00.000Z', timeZoneOffset: 0 },
      [
        ['tableType', 'TABLETYPE05'],
        ['selectedTime', '2026-03-07T18:00:00.000Z'],
      ],
    ],
    [
      'every option, in order',
      { timeZoneOffset: 240, selectedTime: 'T', tableType: 'TABLETYPE05' },
      [
        ['tableType', 'TABLETYPE05'],
        ['selectedTime', 'T'],
        ['timeZoneOffset', '240'],
      ],
    ],
    ['no options', null, []],
  ])('asks for the venues of the selected location with %s', async (_name, options, extra) => {
    const { store, http } = setup();
    const done = firstValueFrom(store.dispatch(new FetchVenues(options)));
    const req = await nextRequest(http);
    expect(req.request.method).toBe('GET');
    expect(queryPairs(req.request.urlWithParams)).toEqual([['organizationId', 'org-1'], ['customerApp', 'true'], ...extra]);
    req.flush([room]);
    await done;
  });

  it('keeps only the last list, whatever its kind', async () => {
    const { store, http } = setup();
    const stations = firstValueFrom(store.dispatch(new FetchVenues({ tableType: 'TABLETYPE06' })));
    (await nextRequest(http)).flush([station]);
    await stations;
    const rooms = firstValueFrom(store.dispatch(new FetchVenues({ tableType: 'TABLETYPE05' })));
    (await nextRequest(http)).flush([room]);
    await rooms;
    expect(store.selectSnapshot(VenueManagementState.getVenues)).toEqual([room]);
  });

  it.each([
    ...REQUEST_FAILURES.map(([name, answer, failure]) => [name, answer, failure.message] as const),
    ['an empty reply', (req: TestRequest) => req.flush(null), GENERIC_FAILURE_TEXT] as const,
  ])('%s fails the fetch, is told, and keeps the list', async (_name, answer, message) => {
    const { store, http, seed, notifier } = setup();
    seed({ venuemanagement: { venues: [station] } });
    const done = firstValueFrom(store.dispatch(new FetchVenues({ tableType: 'TABLETYPE05' })));
    answer(await nextRequest(http));
    await expect(done).rejects.toThrow(message);
    expect(store.selectSnapshot(VenueManagementState.getVenues)).toEqual([station]);
    expect(notifier.toast).toHaveBeenCalledWith('error', message);
  });

  it('without a selected location asks nothing and fails', async () => {
    const { store, http, seed } = setup();
    seed({ location: { selectedLocation: null } });
    await expect(firstValueFrom(store.dispatch(new FetchVenues({ tableType: 'TABLETYPE06' })))).rejects.toThrow();
    http.expectNone(() => true);
  });
});

describe('VenueManagementService.isVenueManagementOrder', () => {
  const qr = { venueName: 'T7', deliveryType: 'DELIVERYTYPE07', locationId: 'loc-1' };
  it.each([
    ['a table order', 'DELIVERYTYPE08', null, 'loc-1', true],
    ['a room order', 'DELIVERYTYPE10', null, 'loc-1', true],
    ['a QR venue at the selected location', 'DELIVERYTYPE07', qr, 'loc-1', true],
    ['a QR venue at another location', 'DELIVERYTYPE07', qr, 'loc-2', false],
    ['a QR code without a venue name', 'DELIVERYTYPE07', { ...qr, venueName: undefined }, 'loc-1', false],
    ['a delivery without a QR code', 'DELIVERYTYPE01', null, 'loc-1', false],
  ])('%s: %s', (_name, textCode, qrScanDetails, locationId, expected) => {
    setupStore();
    const location = { _id: locationId, name: 'L' };
    expect(TestBed.inject(VenueManagementService).isVenueManagementOrder(textCode, qrScanDetails, location)).toBe(expected);
  });
});
