// Shared set-up of the integration tests: a real store whose requests go to the sample back end
// that the global set-up starts.
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { inject } from 'vitest';
import { DeliveryFetchList, DeliverySet, LocationDefaultsSet, LocationFetchList, LocationSet } from '../actions';
import { Environment } from '../config';
import { StoreTestOptions, setupStore } from './store-testing';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Set by the global set-up that starts the sample back end. */
    storeBackendUrl: string;
  }
}

/** The sample back end's API base, ending in a slash. */
export const liveApi = (): string => inject('storeBackendUrl');

/** Every service base the store calls, on the sample back end. */
function liveEnvironment(api = liveApi()): Environment {
  return {
    locationApiUrl: `${api}location/`,
    deliveriesApiUrl: `${api}deliveries/`,
    mobileStoreApiUrl: `${api}mobilestore/`,
    mobileStoreApiv3Url: `${api}mobilestore-v3/`,
    menuCombosApiUrl: `${api}menu-combos/`,
    cartApiUrl: `${api}cart/`,
    cartApiv3Url: `${api}cart-v3/`,
    couponApiv3Url: `${api}coupon-v3/`,
    placeOrderApiUrl: `${api}place-order/`,
    customerApiUrl: `${api}customer/`,
    customerApiv3Url: `${api}customer-v3/`,
    orderLevelModifierApiUrl: `${api}order-level-modifier/`,
  } as Environment;
}

/** A store of the demo organization talking to the sample back end over real HTTP. */
export function setupLiveStore(options: Omit<StoreTestOptions, 'liveEnv' | 'settings'> = {}) {
  return setupStore({ ...options, liveEnv: liveEnvironment(), settings: { organizationId: 'org-demo-001' } });
}

/** Empties the back end's carts, orders, customers and faults. */
export async function resetLiveBackend(): Promise<void> {
  const reply = await fetch(`${liveApi()}__test/reset`, { method: 'POST' });
  if (!reply.ok) throw new Error(`reset: ${reply.status}`);
}

/**
 * Chooses a location and a delivery type as the location screen does; with `defaults`, also
 * reads the location's ordering defaults, as a cart needs.
 */
export async function chooseLiveLocation(store: Store, location: string, deliveryCode: string, { defaults = false } = {}): Promise<void> {
  await firstValueFrom(store.dispatch(new LocationFetchList()));
  store.dispatch(new LocationSet(location));
  await firstValueFrom(store.dispatch(new DeliveryFetchList()));
  await firstValueFrom(store.dispatch(new DeliverySet(deliveryCode)));
  if (defaults) await firstValueFrom(store.dispatch(new LocationDefaultsSet()));
}
