import { ClearAllVenueDatas, ResetCustomersPerTable, SetCustomersInTable, SetLocationAccessEnabled, SetSelectedRoom, SetSelectedVenue } from '@core/actions';
import { setupStore } from '@core/testing/store-testing';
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
    store.dispatch([new SetSelectedRoom({ name: '101' }), new SetSelectedVenue({ name: 'T1' }), new SetCustomersInTable({ count: 2 }), new SetLocationAccessEnabled(true)]);
    store.dispatch(new ClearAllVenueDatas());
    expect(store.selectSnapshot(VenueManagementState.getSelectedRoom)).toBeUndefined();
    expect(store.selectSnapshot(VenueManagementState.getSelectedVenue)).toBeUndefined();
    expect(store.selectSnapshot(VenueManagementState.getCustomersPerTable)).toEqual({ count: 2 });
    expect(store.selectSnapshot(VenueManagementState.getLocationAccessEnabled)).toBe(true);

    store.dispatch(new ResetCustomersPerTable());
    expect(store.selectSnapshot(VenueManagementState.getCustomersPerTable)).toBeUndefined();
  });
});
