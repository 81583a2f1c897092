import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BackendFailure } from './backend-reply';
import { REQUEST_FAILURES, queryPairs, setupStore } from '../testing/store-testing';
import { OrderLevelModifierService } from './order-level-modifier.service';

const BASE = '/api/order-level-modifier/orderLevelModifier/allModifiers';

function setup() {
  const ctx = setupStore();
  return { ...ctx, service: TestBed.inject(OrderLevelModifierService) };
}

describe('OrderLevelModifierService', () => {
  it('reads the add-ons of a menu profile and delivery type at a location', async () => {
    const { service, http } = setup();
    const reply = firstValueFrom(service.fetchOrderLevelModifier({ menuProfileId: 'p/1', deliveryType: 'd 2' }, 'loc 1'));
    const req = http.expectOne((r) => r.url === `${BASE}/menuProfile/p%2F1/deliveryType/d%202`);
    expect([req.request.method, queryPairs(req.request.urlWithParams)]).toEqual(['GET', [['location', 'loc 1']]]);
    req.flush([{ _id: 'olm-1', modifierItems: [] }]);
    expect(await reply).toEqual([{ _id: 'olm-1', modifierItems: [] }]);
  });

  it.each(REQUEST_FAILURES)('fails on %s with the back end text', async (_label, answer, expected) => {
    const { service, http } = setup();
    const reply = firstValueFrom(service.fetchOrderLevelModifier({ menuProfileId: 'p1', deliveryType: 'd1' }, 'loc 1'));
    answer(http.expectOne(() => true));
    const failure = await reply.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackendFailure);
    expect(failure).toMatchObject(expected);
  });
});
