/*
 * Tests the push client with a made-up window and a fake SDK, handed in through a loader function.
 * Counting the loader's calls shows when the SDK is fetched: not without complete settings and
 * browser notifications, and again after a failed attempt. The last test needs no SDK, as it
 * concerns the browser's permission alone.
 */
import { FirebasePushClient, ForegroundMessage, PushSdk } from './push-client';

/**
 * A complete set. The vapidKey goes with the token request, while the other four values set up the
 * app.
 */
const SETTINGS = { apiKey: 'k', projectId: 'p', messagingSenderId: 's', appId: 'a', vapidKey: 'v' };

function browser(permission: NotificationPermission | null) {
  const requestPermission = vi.fn(async () => 'granted' as NotificationPermission);
  // Browsers keep permission and requestPermission on the Notification constructor itself, so the
  // fake puts them on a function.
  const Notification = Object.assign(function Notification() {}, { permission, requestPermission });
  // With null the window has no Notification property at all, which is how a browser without
  // notifications looks.
  return { win: (permission === null ? {} : { Notification }) as unknown as Window, requestPermission };
}

function fakeSdk(supported = true) {
  let deliver: (payload: ForegroundMessage) => void = () => undefined;
  const sdk = {
    // An empty list means that no app exists yet, so the client is expected to create one with
    // initializeApp.
    getApps: () => [],
    getApp: () => ({}),
    initializeApp: vi.fn(() => ({ name: 'app' })),
    // The SDK's own answer, separate from whether the window has Notification; a test can turn it
    // off while the permission is granted.
    isSupported: async () => supported,
    getMessaging: vi.fn(() => ({ name: 'messaging' })),
    getToken: vi.fn(async () => 'tok-1'),
    onMessage: vi.fn((_messaging: unknown, next: (payload: ForegroundMessage) => void) => (deliver = next)),
  } satisfies PushSdk;
  return { sdk, send: (payload: ForegroundMessage) => deliver(payload) };
}

describe('FirebasePushClient', () => {
  // The last column says whether the SDK may load. Where it is false, getToken must resolve to
  // null instead of failing.
  it.each<[string, Record<string, string> | undefined, NotificationPermission | null, boolean]>([
    ['no settings (the demo)', {}, 'granted', false],
    ['settings without the VAPID key', { ...SETTINGS, vapidKey: '' }, 'granted', false],
    ['no notifications in the browser', SETTINGS, null, false],
    ['complete settings', SETTINGS, 'granted', true],
  ])('with %s', async (_name, settings, permission, loads) => {
    const { sdk } = fakeSdk();
    const load = vi.fn(async () => sdk);
    const client = new FirebasePushClient(settings, browser(permission).win, load);
    await expect(client.getToken()).resolves.toBe(loads ? 'tok-1' : null);
    // Zero calls matter as much as the null token: a customer without push should not download the
    // SDK.
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
    if (loads) {
      expect(sdk.initializeApp).toHaveBeenCalledWith({ apiKey: 'k', projectId: 'p', messagingSenderId: 's', appId: 'a' });
      expect(sdk.getToken).toHaveBeenCalledWith({ name: 'messaging' }, { vapidKey: 'v' });
    }
  });

  it('gives no token where the SDK says push cannot work', async () => {
    const { sdk } = fakeSdk(false);
    const client = new FirebasePushClient(SETTINGS, browser('granted').win, async () => sdk);
    await expect(client.getToken()).resolves.toBeNull();
    expect(sdk.getToken).not.toHaveBeenCalled();
  });

  it('loads once, hands foreground messages to every handler, and retries a failed load', async () => {
    const { sdk, send } = fakeSdk();
    // The first load fails and later ones succeed, so a client that held on to the failed promise
    // could not pass.
    const load = vi.fn<() => Promise<PushSdk>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(sdk);
    const client = new FirebasePushClient(SETTINGS, browser('granted').win, load);
    const seen: ForegroundMessage[] = [];
    // Registered before any SDK is loaded, so the client has to keep the handler until a load
    // succeeds.
    client.onForegroundMessage((message) => seen.push(message));
    await expect(client.getToken()).rejects.toThrow('offline');
    await client.getToken();
    await client.getToken();
    // Three token requests make two loads: the failed one and its retry, whose SDK the third
    // request uses again.
    expect(load).toHaveBeenCalledTimes(2);
    // One subscription serves both successful token requests; a second would deliver the message
    // twice and break the comparison of seen.
    expect(sdk.onMessage).toHaveBeenCalledTimes(1);
    const message = { data: { type: 'order' } };
    send(message);
    expect(seen).toEqual([message]);
  });

  it.each<[NotificationPermission | null, string, boolean]>([
    ['default', 'default', true],
    ['denied', 'denied', true],
    [null, 'denied', false],
  ])('reads the browser permission %s as %s', async (permission, read, supported) => {
    const { win, requestPermission } = browser(permission);
    // No loader is passed, since reading and asking the permission should not need the SDK.
    const client = new FirebasePushClient(SETTINGS, win);
    expect(client.isSupported()).toBe(supported);
    expect(client.permission()).toBe(read);
    // The fake prompt answers granted whatever the permission was, while a window without
    // Notification gives denied and no prompt is called.
    await expect(client.askPermission()).resolves.toBe(supported ? 'granted' : 'denied');
    expect(requestPermission).toHaveBeenCalledTimes(supported ? 1 : 0);
  });
});
