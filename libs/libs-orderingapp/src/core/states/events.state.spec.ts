/*
 * Checks how the events slice reacts to good, incomplete and failed replies, and that the push
 * notification slice holds one token at a time. The events tests seed an old list, dispatch the
 * fetch, answer the captured request by hand and then read the selector. The old list is what
 * tells the outcomes apart: a reply replaces it, even with nothing, and a failure leaves it.
 */
import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { FetchEvenzioEvents, PushnotificationSet } from '@core/actions';
import { OrganizationEvent } from '@core/models';
import { REQUEST_FAILURES, setupStore } from '../testing/store-testing';
import { EventsState } from './events.state';
import { PushNotificationState } from './pushnotification.state';

const EVENTS = '/api/organization/organizations/org-1/events';
const gala: OrganizationEvent = {
  name: 'Harbour gala',
  locationAddress: '1 Water St, Halifax',
  startTime: '2026-04-01T22:00:00Z',
  routingURL: 'https://events.example/gala',
};
const setup = () => setupStore({ storeFeatures: [provideStates([EventsState])] });

describe('EventsState', () => {
  it.each<[string, object, OrganizationEvent[]]>([
    ['a reply with events', { result: { content: [gala] } }, [gala]],
    ['a reply without result', { status: 200 }, []],
    ['a result without content', { result: {} }, []],
  ])('keeps the events of %s', async (_label, reply, events) => {
    const { store, http, seed } = setup();
    // With `Old` in place, the rows that expect `[]` show that an incomplete reply empties the
    // list and does not leave it as it was.
    seed({ events: { events: [{ name: 'Old' }] } });
    const done = firstValueFrom(store.dispatch(new FetchEvenzioEvents()), { defaultValue: undefined });
    http.expectOne({ method: 'GET', url: EVENTS }).flush(reply);
    await done;
    expect(store.selectSnapshot(EventsState.getEvents)).toEqual(events);
  });

  it.each(REQUEST_FAILURES)('keeps the list it had on %s and says why', async (_label, answer, failure) => {
    const { store, http, notifier, seed } = setup();
    seed({ events: { events: [gala] } });
    // Kept unawaited so that the request can be answered first; awaiting here would hang the test.
    const done = firstValueFrom(store.dispatch(new FetchEvenzioEvents()));
    answer(http.expectOne(EVENTS));
    await expect(done).rejects.toThrow(failure.message);
    expect(notifier.toast).toHaveBeenCalledWith('error', failure.message);
    // The failure skips the write, so the seeded event is still there.
    expect(store.selectSnapshot(EventsState.getEvents)).toEqual([gala]);
  });
});

describe('PushNotificationState', () => {
  it('keeps the latest token only', () => {
    const { store } = setup();
    store.dispatch(new PushnotificationSet({ token: 'first' }));
    store.dispatch(new PushnotificationSet({ token: 'second' }));
    expect(store.selectSnapshot(PushNotificationState.getPushNotification)).toEqual({ token: 'second' });
  });
});
