/*
 * Covers the guard's two ways to an answer: at once from the link, the chosen table or the
 * selected method, or after a request for the location's delivery types. The setup helper seeds a
 * selected location in every case, so the request can be reached, and adds the HTTP controller
 * that answers it. Failed requests must refuse the page and show one message.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { REQUEST_FAILURES } from '@core/testing/store-testing';
import { setupGuards, targetWith } from './guard-testing';
import { TableNumberGuard } from './table-number.guard';

const DELIVERY_TYPES_URL = '/api/deliveries/locations/loc-1/deliveryTypes';
/**
 * The order of the codes is kept, and it matters: the guard looks at the first entry alone.
 */
const types = (...codes: string[]) => ({ deliveryTypes: codes.map((textCode) => ({ _id: textCode, text: textCode, textCode })) });

/**
 * Leaving out venueName seeds no venue at all, while an empty string seeds a venue whose name is
 * empty; the guard must treat both as no table.
 */
function setup(delivery: string, venueName?: string) {
  const guards = setupGuards({
    state: {
      location: { selectedLocation: { _id: 'loc-1', name: 'Harbour' } },
      delivery: { selectedDelivery: { _id: 'd', text: 'x', textCode: delivery } },
      venuemanagement: { selectedVenue: venueName === undefined ? undefined : { name: venueName } },
    },
  });
  return { ...guards, http: TestBed.inject(HttpTestingController) };
}

describe('TableNumberGuard', () => {
  it.each<{ name: string; delivery: string; query: Record<string, string>; venue?: string; result: boolean | string }>([
    { name: 'table service without a table number', delivery: 'DELIVERYTYPE08', query: {}, venue: undefined, result: '/emptyTable' },
    { name: 'table service with an empty venue name', delivery: 'DELIVERYTYPE08', query: {}, venue: '', result: '/emptyTable' },
    { name: 'table service, number in the link', delivery: 'DELIVERYTYPE08', query: { tableNumber: '12' }, venue: undefined, result: true },
    { name: 'table service, a chosen table', delivery: 'DELIVERYTYPE08', query: {}, venue: 'T4', result: true },
    { name: 'another method with a chosen table', delivery: 'DELIVERYTYPE02', query: {}, venue: 'T4', result: true },
  ])('$name: answers at once without asking the server', ({ delivery, query, venue, result }) => {
    const { answer, http } = setup(delivery, venue);
    const outcome = TestBed.inject(TableNumberGuard).canActivate(targetWith(query));
    // A plain value, not an Observable, shows that the guard took none of its asynchronous paths.
    expect(isObservable(outcome)).toBe(false);
    expect(answer(outcome)).toBe(result);
    // Fails if a request is still open, which would mean the server was asked after all.
    http.verify();
  });

  // An empty list and a missing list both leave the first code undefined, which differs from table
  // service, so the page opens.
  it.each([
    { name: 'the location leads with table service', reply: types('DELIVERYTYPE08', 'DELIVERYTYPE02'), result: '/emptyTable' },
    { name: 'table service is offered but not first', reply: types('DELIVERYTYPE02', 'DELIVERYTYPE08'), result: true },
    { name: 'the reply lists no delivery types', reply: types(), result: true },
    { name: 'the reply has no list', reply: {}, result: true },
  ])('without a table number, asks the server: $name', async ({ reply, result }) => {
    const { answer, http, alerts } = setup('DELIVERYTYPE02');
    const outcome = TestBed.inject(TableNumberGuard).canActivate(targetWith()) as Observable<unknown>;
    // The request goes out on subscription, which firstValueFrom does; it has to precede
    // expectOne, or there would be no request to find.
    const settled = firstValueFrom(outcome);
    http.expectOne(DELIVERY_TYPES_URL).flush(reply);
    expect(answer(await settled)).toBe(result);
    expect(alerts.toast).not.toHaveBeenCalled();
  });

  // The guard turns the error into the value false, so the promise resolves instead of rejecting
  // and the router sees an ordinary refusal.
  it.each(REQUEST_FAILURES)('refuses and tells why when the request fails: %s', async (_name, fail, failure) => {
    const { http, alerts } = setup('DELIVERYTYPE02');
    const settled = firstValueFrom(TestBed.inject(TableNumberGuard).canActivate(targetWith()) as Observable<unknown>);
    fail(http.expectOne(DELIVERY_TYPES_URL));
    expect(await settled).toBe(false);
    // Comparing the whole call list also rules out a second toast.
    expect(alerts.toast.mock.calls).toEqual([['error', failure.message]]);
  });
});
