/*
 * Checks `ComboService` against a fake HTTP back end: the URL, query and body it sends, and what
 * its callers get back. Each test builds a fresh service, starts a call, then picks up the pending
 * request. The read tests and the failure table also answer that request, and the table runs both
 * service calls through the same failing answers.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { CartCombo } from '../models';
import { REQUEST_FAILURES, queryPairs, setupStore } from '../testing/store-testing';
import { BackendFailure, GENERIC_FAILURE_TEXT } from './backend-reply';
import { ComboService } from './combo.service';

const combo: CartCombo = { comboId: 'k1', count: 1, comboGroups: [], valid: true };

function setup() {
  const ctx = setupStore();
  return { ...ctx, service: TestBed.inject(ComboService) };
}

const calls: [string, (service: ComboService) => Observable<unknown>][] = [
  ['the combo groups', (service) => service.fetchCombo('k1', 'loc-1')],
  ['the combo post', (service) => service.addComboToCart('c1', combo, false)],
];

describe('ComboService', () => {
  it.each([
    [
      'with a menu profile',
      'menu 1',
      [
        ['locationId', 'loc/1'],
        ['menuProfileId', 'menu 1'],
      ],
    ],
    ['without one', null, [['locationId', 'loc/1']]],
  ])('asks for a combo %s', async (_label, profile, query) => {
    const { http, service } = setup();
    // `firstValueFrom` subscribes at once, which sends the request; awaiting it before the flush
    // below would hang.
    const reply = firstValueFrom(service.fetchCombo('k/1', 'loc/1', profile));
    // `r.url` leaves out the query, so the ids' encoding is checked here: `k/1` must stay one path
    // segment, `k%2F1`.
    const req = http.expectOne((r) => r.url === '/api/menu-combos/comboModule/k%2F1/groups');
    expect(queryPairs(req.request.urlWithParams)).toEqual(query);
    req.flush({ status: 200, data: { _id: 'k/1', combo_groups: [] } });
    expect(await reply).toEqual({ _id: 'k/1', combo_groups: [] });
  });

  it('posts a combo to the cart it names', () => {
    const { http, service } = setup();
    service.addComboToCart('c/1', combo, true).subscribe();
    const req = http.expectOne((r) => r.url === '/api/cart/c%2F1/comboModule');
    expect([req.request.method, req.request.urlWithParams.split('?')[1], req.request.body]).toEqual(['POST', 'isFuture=true', combo]);
  });

  // Pairs each call with each shared failure, plus a null body, which must fail although its HTTP
  // status is a success.
  const failures = calls.flatMap(([call, request]) => [
    ...REQUEST_FAILURES.map(([kind, answer, expected]) => [call, kind, request, answer, expected] as const),
    [call, 'an empty reply', request, (req: TestRequest) => req.flush(null), { message: GENERIC_FAILURE_TEXT, transport: false }] as const,
  ]);

  it.each(failures)('%s fails on %s', async (_call, _kind, request, answer, expected) => {
    const { http, service } = setup();
    // Turns the rejection into a value; a call that wrongly succeeds yields its reply and fails
    // the `BackendFailure` check.
    const reply = firstValueFrom(request(service)).catch((error: unknown) => error);
    answer(http.expectOne(() => true));
    const failure = await reply;
    expect(failure).toBeInstanceOf(BackendFailure);
    expect(failure).toMatchObject(expected);
  });
});
