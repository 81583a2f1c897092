import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngxs/store';
import { AccountFacade } from '@core/facades/account.facade';
import { DisplayContextFacade } from '@core/facades/display-context.facade';
import { ROOT_STATES } from '@core/states/root-states';
import { provideStateDependencies } from '@core/testing/store-testing';
import { KIT_CONTEXT, KIT_CUSTOMER, KitContext, KitCustomer } from '@ui/kit-context';
import { KIT_CONTEXT_PROVIDERS } from './kit-context.providers';

describe('the kit context the app provides', () => {
  it("hands the kit the core's facades, which fit what the kit reads, and the store's values come through", () => {
    TestBed.configureTestingModule({ providers: [provideStateDependencies(), provideStore(ROOT_STATES), KIT_CONTEXT_PROVIDERS] });
    // The assignments are the type check: a facade that no longer fits the kit's shape does not compile.
    const context: KitContext = TestBed.inject(DisplayContextFacade);
    const customer: KitCustomer = TestBed.inject(AccountFacade);
    expect(TestBed.inject(KIT_CONTEXT)).toBe(context);
    expect(TestBed.inject(KIT_CUSTOMER)).toBe(customer);

    const store = TestBed.inject(Store);
    const snapshot = store.snapshot();
    store.reset({
      ...snapshot,
      whitelabel: { ...snapshot.whitelabel, whitelabel: { restaurantName: 'Harbour Grill' } },
      location: { ...snapshot.location, selectedLocation: { _id: 'loc-1' } },
      auth: { ...snapshot.auth, loggedInUser: { customerId: 'c-1' } },
    });
    expect(TestBed.inject(KIT_CONTEXT).whitelabel()?.restaurantName).toBe('Harbour Grill');
    expect(TestBed.inject(KIT_CONTEXT).selectedLocation()?._id).toBe('loc-1');
    expect(TestBed.inject(KIT_CUSTOMER).user()?.customerId).toBe('c-1');
  });
});
