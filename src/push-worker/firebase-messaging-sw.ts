// The push worker: served at the site root, where the push SDK looks for it, and bundled with
// its SDK at build time (scripts/build-push-worker.mjs), so that nothing loads from another host.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { PushMessageData, clickUrl, notificationFor, projectSettings } from './push-handlers';

/** The push project's settings, written in by the build. */
declare const PUSH_PROJECT: unknown;

interface NotificationClick extends Event {
  readonly notification: Notification;
  waitUntil(work: Promise<unknown>): void;
}

/** The few parts of the service-worker scope used here. */
interface PushWorkerScope {
  readonly location: { readonly href: string };
  readonly registration: ServiceWorkerRegistration;
  readonly clients: { openWindow(url: string): Promise<unknown> };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
}

const worker = globalThis as unknown as PushWorkerScope;
const settings = projectSettings(typeof PUSH_PROJECT === 'undefined' ? null : PUSH_PROJECT);

// Without a push project the worker shows nothing and opens nothing.
if (settings) {
  const appRoot = new URL('./', worker.location.href).href;

  worker.addEventListener('notificationclick', (event) => {
    const data = event.notification.data as PushMessageData | null;
    if (!data) return;
    event.notification.close();
    const url = clickUrl(data, appRoot);
    // A new window each time: an open app page is neither reused nor focused.
    if (url) event.waitUntil(worker.clients.openWindow(url));
  });

  onBackgroundMessage(getMessaging(initializeApp(settings)), (payload) => {
    const shown = notificationFor(payload.data as PushMessageData | undefined);
    if (shown) return worker.registration.showNotification(shown.title, shown.options);
    return undefined;
  });
}
