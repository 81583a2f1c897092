/*
 * Pins down the bodies and addresses `DealsService` sends and which replies it turns into
 * failures. A case starts the call, which subscribes and so issues the request, then inspects and
 * answers it through the fake back end, and only then awaits the result. Ids containing a slash
 * show that path parts are encoded, while ids in a body travel as they are.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Cart, Deal, LoggedInUser } from '@core/models';
import { REQUEST_FAILURES, setupStore } from '../testing/store-testing';
import { BackendFailure } from './backend-reply';
import { DealsService } from './deals.service';

const LIST = '/api/coupon-v3/coupon/organization/org-1/location/loc%2F1';
const deal: Deal = { _id: 'deal 1', title: 'Ten off' };
const customer: LoggedInUser = { isLoggedIn: true, customerId: 'cust-1' };

function setup() {
  const { http } = setupStore();
  return { http, service: TestBed.inject(DealsService) };
}

describe('DealsService', () => {
  // Cart id and sub-total travel only as a pair and only when both are truthy, so a sub-total of 0
  // drops the cart id as well. The customer id is added independently: a cart without a sub-total
  // still sends `{ customerId: 'cust-1' }`.
  it.each<[string, string | null, number | null, LoggedInUser | null, object]>([
    ['a cart and its sub-total', 'c1', 24.5, null, { cartId: 'c1', subTotal: 24.5 }],
    ['a cart, its sub-total and a customer', 'c1', 24.5, customer, { cartId: 'c1', subTotal: 24.5, customerId: 'cust-1' }],
    ['a cart without a sub-total', 'c1', null, customer, { customerId: 'cust-1' }],
    ['a cart with a sub-total of zero', 'c1', 0, null, {}],
    ['a sub-total without a cart', null, 12, null, {}],
    ['a guest without a customer id', null, null, { isLoggedIn: false }, {}],
  ])('asks for the deals of the location with %s', async (_label, cartId, subTotal, user, body) => {
    const { http, service } = setup();
    const reply = firstValueFrom(service.fetchDeals(cartId, subTotal, 'loc/1', user));
    const req = http.expectOne({ method: 'POST', url: LIST });
    expect(req.request.body).toEqual(body);
    req.flush({ status: 200, data: [deal] });
    expect((await reply).data).toEqual([deal]);
  });

  // A list call needs an array in `data`; a success status alone does not make the reply usable.
  it.each([
    ['no body', null],
    ['a reply without a list', { status: 200 }],
  ])('fails a deals list with %s', async (_label, body) => {
    const { http, service } = setup();
    const reply = firstValueFrom(service.fetchDeals(null, null, 'loc/1', null));
    http.expectOne(LIST).flush(body);
    await expect(reply).rejects.toBeInstanceOf(BackendFailure);
  });

  // A truthy sub-total goes along only when a deal is applied: 30 is sent with 'deal 1', 0 is left
  // out, and taking the deals off drops even the 30. The empty `couponIds` list is what clears the
  // cart.
  it.each<[string, Cart, Deal | null, object]>([
    ['applies a deal with the cart sub-total', { cart_id: 'c/1', subTotal: 30 }, deal, { couponIds: ['deal 1'], subTotal: 30 }],
    ['applies a deal to an empty-priced cart without a sub-total', { cart_id: 'c/1', subTotal: 0 }, deal, { couponIds: ['deal 1'] }],
    ['takes the deals off with an empty list and no sub-total', { cart_id: 'c/1', subTotal: 30 }, null, { couponIds: [] }],
  ])('%s', async (_label, cart, chosen, body) => {
    const { http, service } = setup();
    const reply = firstValueFrom(service.cartCoupon(cart, chosen));
    const req = http.expectOne({ method: 'PUT', url: '/api/cart/c%2F1' });
    expect(req.request.body).toEqual(body);
    req.flush({ status: 1, msg: 'Cart updated.' });
    expect(await reply).toEqual({ status: 1, msg: 'Cart updated.' });
  });

  // The shared request failures are reshaped to the message they must produce. The added row has
  // no status at all: a coupon change needs 1 or 200, so it fails with its own `msg` as the text.
  it.each<[string, (req: TestRequest) => void, string]>([
    ...REQUEST_FAILURES.map(([label, answer, failure]): [string, (req: TestRequest) => void, string] => [label, answer, failure.message]),
    ['a reply without a success status', (req) => req.flush({ msg: 'Maybe' }), 'Maybe'],
  ])('fails a coupon change on %s', async (_label, answer, message) => {
    const { http, service } = setup();
    const reply = firstValueFrom(service.cartCoupon({ cart_id: 'c1', subTotal: 30 }, deal));
    answer(http.expectOne('/api/cart/c1'));
    await expect(reply).rejects.toThrow(message);
  });

  it('checks the cart deals at the given sub-total', async () => {
    const { http, service } = setup();
    const reply = firstValueFrom(service.validateCoupon('c/1', 18));
    const req = http.expectOne({ method: 'POST', url: '/api/coupon-v3/coupon/cart/c%2F1/validate' });
    expect(req.request.body).toEqual({ subTotal: 18 });
    req.flush({ status: 200, message: 'Valid' });
    // The reply is handed on whole; unlike a coupon change, this call demands no particular
    // success status.
    expect(await reply).toEqual({ status: 200, message: 'Valid' });
  });
});
