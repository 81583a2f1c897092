/*
 * Tests the push service with the real notification state and a fake push client, so no browser
 * prompt or network is involved. A test picks the browser's permission, calls the service, lets
 * the pending promises finish and then reads the stored token. Foreground messages go the other
 * way: the service registers its handler when it is created, and send passes a message to that
 * handler. The toasts and the service's current message show what became of it.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngxs/store';
import { PushNotificationState } from '@core/states/pushnotification.state';
import { AlertService } from '@ui/alert/alert.service';
import { MessagingService } from './messaging.service';
import { ForegroundMessage, PUSH_CLIENT, PushClient, PushPermission } from './push-client';

/** A push client whose browser has the given permission and answers the prompt with `answer`. */
function fakeClient(permission: PushPermission | 'unsupported', answer: PushPermission = 'granted') {
  // Shared by the methods below: askPermission writes the customer's answer here, so a later
  // permission() reports the new choice.
  let current = permission;
  // Does nothing until a handler is registered, so an early send is harmless.
  let deliver: (message: ForegroundMessage) => void = () => undefined;
  const client = {
    isSupported: () => current !== 'unsupported',
    // A browser without notifications reports denied, so a caller must ask isSupported to tell it
    // from a refusal.
    permission: () => (current === 'unsupported' ? 'denied' : current),
    askPermission: vi.fn(async () => (current = answer)),
    getToken: vi.fn(async (): Promise<string | null> => 'tok-1'),
    onForegroundMessage: (handler: (message: ForegroundMessage) => void) => (deliver = handler),
  } satisfies PushClient;
  // The arrow looks deliver up at the time of the call; returning deliver itself would hand out
  // the empty function from before the registration.
  return { client, send: (message: ForegroundMessage) => deliver(message) };
}

function setup(permission: PushPermission | 'unsupported', answer?: PushPermission) {
  const { client, send } = fakeClient(permission, answer);
  const alerts = { toast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideStore([PushNotificationState], { developmentMode: true }),
      { provide: PUSH_CLIENT, useValue: client },
      { provide: AlertService, useValue: alerts },
    ],
  });
  const store = TestBed.inject(Store);
  // Creating the service also registers its foreground handler, so tests that just send messages
  // depend on this line too.
  const service = TestBed.inject(MessagingService);
  // Reads the store anew on each call, so a test can compare the token before and after a request.
  const token = () => store.selectSnapshot(PushNotificationState.getPushNotification);
  return { service, client, send, alerts, token };
}

/** Lets the token reply (a resolved promise) arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('MessagingService', () => {
  it.each<[string, PushPermission | 'unsupported', boolean, boolean]>([
    // [permission at start, token requested at start, checkForNotificationPopup]
    ['granted', 'granted', true, false],
    ['default', 'default', false, true],
    ['denied', 'denied', false, false],
    ['no notifications', 'unsupported', false, false],
  ])('at start with %s', async (_name, permission, requested, popup) => {
    const { service, client, token } = setup(permission);
    // Only the granted row may ask for a token. The default row must not prompt by itself, and
    // leaves the popup check true so that the page can offer the question.
    service.reciveNotificationIfEnabled();
    await settle();
    expect(client.getToken).toHaveBeenCalledTimes(requested ? 1 : 0);
    // Undefined is what the state holds when no token was ever stored.
    expect(token()).toEqual(requested ? { token: 'tok-1' } : undefined);
    expect(client.askPermission).not.toHaveBeenCalled();
    expect(service.checkForNotificationPopup()).toBe(popup);
  });

  it.each<[PushPermission, { token: string } | undefined]>([
    ['granted', { token: 'tok-1' }],
    ['denied', undefined],
    ['default', undefined],
  ])('asking when undecided, answered %s', async (answer, stored) => {
    const { service, client, token } = setup('default', answer);
    await service.askPermission();
    // askPermission resolves without waiting for the token request it starts, so the reply needs
    // this extra turn before the store is read.
    await settle();
    expect(client.askPermission).toHaveBeenCalledTimes(1);
    expect(token()).toEqual(stored);
    // A closed prompt leaves the permission at default and counts like a refusal here: no token is
    // requested.
    expect(client.getToken).toHaveBeenCalledTimes(stored ? 1 : 0);
  });

  it.each<[string, () => Promise<string | null>]>([
    ['fails', () => Promise.reject(new Error('messaging/token-subscribe-failed'))],
    ['gives no token', () => Promise.resolve(null)],
  ])('a token request that %s leaves the store as it was', async (_name, reply) => {
    const { service, client, token } = setup('granted');
    // The first token differs from the fake's usual 'tok-1', so the last expectation can tell a
    // kept token from a newly fetched one.
    client.getToken.mockResolvedValueOnce('tok-old');
    service.requestPermission();
    await settle();
    // Replaces just the next reply, by a rejection or by null; both have to leave 'tok-old' in the
    // store.
    client.getToken.mockImplementationOnce(reply);
    service.requestPermission();
    await settle();
    expect(token()).toEqual({ token: 'tok-old' });
  });

  // The notification travels as JSON text inside the data. The cast also lets a row pass
  // undefined, as the last one does.
  const order = (notification: unknown): ForegroundMessage => ({ data: { type: 'order', notification: notification as string } });
  it.each<[string, ForegroundMessage, string | null]>([
    ['an order message', order(JSON.stringify({ title: 'Order', body: 'Your order is ready' })), 'Your order is ready'],
    ['a message of another type', { data: { type: 'promo', notification: JSON.stringify({ body: 'Sale' }) } }, null],
    ['a message without data', {}, null],
    ['a notification that is not JSON', order('{body: oops'), null],
    ['a notification that is JSON null', order('null'), null],
    ['a notification without a body', order(JSON.stringify({ title: 'Order' })), null],
    ['a notification whose body is not text', order(JSON.stringify({ body: { text: 'x' } })), null],
    ['an order message without a notification', order(undefined), null],
  ])('in the foreground, %s', (_name, message, toast) => {
    const { send, alerts } = setup('granted');
    // The handler runs inside send, so an error while reading bad JSON would surface here.
    expect(() => send(message)).not.toThrow();
    // Comparing the whole list of calls also catches a second toast or one of the wrong kind.
    expect(alerts.toast.mock.calls).toEqual(toast ? [['info', toast]] : []);
  });

  it('passes foreground messages on only after receiveMessage', () => {
    const { service, send } = setup('granted');
    const first = order(JSON.stringify({ body: 'one' }));
    const second = order(JSON.stringify({ body: 'two' }));
    // This message is shown as a toast, but it is neither passed on nor kept for later: the value
    // is still null afterwards.
    send(first);
    expect(service.currentMessage.value).toBeNull();
    service.receiveMessage();
    send(second);
    // toBe asks for the same object, so the message must be passed on unchanged.
    expect(service.currentMessage.value).toBe(second);
  });
});
