import { firstValueFrom } from 'rxjs';
import {
  ClearSelectedAddress,
  DealsFetchList,
  SetAgreeToTerms,
  SetCartId,
  SetCommonAuthDetails,
  SetCustomerRegistryFrom,
  UpdateDeliverableStatus,
} from '@core/actions';
import { setupStore } from '../testing/store-testing';

const ada = { isLoggedIn: true, userName: 'Ada', customerId: 'cust-1', cartId: 'cart-9' };

describe('AuthState', () => {
  it.each([
    ['the deals page', '/locations/loc-1/deals', true],
    ['the deal list', '/locations/loc-1/deals-listing?x=1', true],
    ['the menu page', '/locations/loc-1/menu', false],
    ['a page named like it elsewhere in the path', '/deals/loc-1/menu', false],
  ])('a new customer on %s replaces the record, drops the chosen address and reads the deals again: %s', async (_label, url, reads) => {
    const { store, types, ofType } = setupStore({ url });
    store.reset({ ...store.snapshot(), auth: { loggedInUser: { isLoggedIn: false, customerRegistryPhoneNumber: '+1' } } });
    await firstValueFrom(store.dispatch(new SetCommonAuthDetails(ada)));
    expect(store.snapshot().auth.loggedInUser).toEqual(ada);
    expect(types()).toEqual(expect.arrayContaining([UpdateDeliverableStatus.type, ClearSelectedAddress.type]));
    expect(ofType<UpdateDeliverableStatus>(UpdateDeliverableStatus)[0].payload).toBe(false);
    expect(ofType<DealsFetchList>(DealsFetchList).map((a) => a.cartId)).toEqual(reads ? ['cart-9'] : []);
  });

  it.each([
    ['a signed-in customer and a cart id', ada, 'cart-2', { ...ada, cartId: 'cart-2' }],
    ['an empty cart id', ada, '', ada],
    ['no customer record', undefined, 'cart-2', undefined],
  ])('SetCartId with %s', async (_label, loggedInUser, cartId, expected) => {
    const { store } = setupStore();
    store.reset({ ...store.snapshot(), auth: { loggedInUser } });
    await firstValueFrom(store.dispatch(new SetCartId(cartId)));
    expect(store.snapshot().auth.loggedInUser).toEqual(expected);
  });

  it('sets the terms and the look-up phone on a copy, from an empty record when none', async () => {
    const { store } = setupStore();
    store.reset({ ...store.snapshot(), auth: {} });
    await firstValueFrom(store.dispatch(new SetAgreeToTerms(true)));
    await firstValueFrom(store.dispatch(new SetCustomerRegistryFrom('+19025550100')));
    expect(store.snapshot().auth.loggedInUser).toEqual({ agreeToTerms: true, customerRegistryPhoneNumber: '+19025550100' });
  });
});
