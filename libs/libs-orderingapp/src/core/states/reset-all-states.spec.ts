import { SetLocationAccessEnabled, SetLoginFrom, WhitelabelSet } from '@core/actions';
import { setupStore } from '@core/testing/store-testing';
import { AuthState } from './auth.state';
import { resetAllStates } from './reset-all-states';
import { VenueManagementState } from './venuemanagement.state';
import { WhitelabelState } from './whitelabel.state';

describe('resetAllStates', () => {
  it('puts the registered states back to their defaults and leaves unregistered ones absent', () => {
    const { store } = setupStore();
    store.dispatch([new SetLoginFrom('locations'), new SetLocationAccessEnabled(true), new WhitelabelSet({ restaurantName: 'Kept?' })]);
    resetAllStates(store);
    expect(store.selectSnapshot(AuthState.getLoginFrom)).toBeUndefined();
    expect(store.selectSnapshot(VenueManagementState.getLocationAccessEnabled)).toBe(false);
    expect(store.selectSnapshot(WhitelabelState.getWhitelabel)?.restaurantName).toBeUndefined();
    expect('menulist' in store.snapshot()).toBe(false);
    // The defaults are copies: the next change does not reach the state's declared defaults.
    store.dispatch(new SetLoginFrom('deals'));
    resetAllStates(store);
    expect(store.selectSnapshot(AuthState.getLoginFrom)).toBeUndefined();
  });
});
