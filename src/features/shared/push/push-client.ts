import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT, WINDOW } from '@core/config';

export type PushPermission = 'default' | 'granted' | 'denied';

/** What an order message carries; `notification` is JSON text with title, body, icon and click address. */
interface PushMessageData {
  type?: string;
  notification?: string;
  locationId?: string;
  orderId?: string;
}

/** A message that arrives while the app is in the foreground. */
export interface ForegroundMessage {
  data?: PushMessageData;
}

/** The app's only view of the push service and of the browser's notification permission. */
export interface PushClient {
  /** The browser has notifications at all. */
  isSupported(): boolean;
  /** The customer's decision so far; "denied" where there are no notifications. */
  permission(): PushPermission;
  /** Shows the browser's prompt and gives its answer. */
  askPermission(): Promise<PushPermission>;
  /**
   * A registration token, prompting first when the customer has not decided. Null where push
   * cannot work here (not configured, not supported); rejects when the request fails.
   */
  getToken(): Promise<string | null>;
  /** Every foreground message from now on goes to the handler. */
  onForegroundMessage(handler: (message: ForegroundMessage) => void): void;
}

/** The project settings that a token needs; without every one of them push stays off. */
const REQUIRED_SETTINGS = ['apiKey', 'projectId', 'messagingSenderId', 'appId', 'vapidKey'] as const;

/** The few calls of the push SDK that the adapter makes. */
export interface PushSdk {
  getApps(): unknown[];
  getApp(): unknown;
  initializeApp(options: Record<string, string>): unknown;
  isSupported(): Promise<boolean>;
  getMessaging(app: unknown): unknown;
  getToken(messaging: unknown, options: { vapidKey: string }): Promise<string>;
  onMessage(messaging: unknown, next: (payload: ForegroundMessage) => void): unknown;
}

/** The SDK's code is fetched on the first token request, never with the first load. */
async function loadFirebase(): Promise<PushSdk> {
  const [app, messaging] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
  return {
    getApps: app.getApps,
    getApp: () => app.getApp(),
    initializeApp: (options) => app.initializeApp(options),
    isSupported: messaging.isSupported,
    getMessaging: (instance) => messaging.getMessaging(instance as ReturnType<typeof app.getApp>),
    getToken: (instance, options) => messaging.getToken(instance as ReturnType<typeof messaging.getMessaging>, options),
    onMessage: (instance, next) => messaging.onMessage(instance as ReturnType<typeof messaging.getMessaging>, next),
  };
}

/** Push through Firebase Cloud Messaging, with the deployment's project settings. */
export class FirebasePushClient implements PushClient {
  private readonly handlers: ((message: ForegroundMessage) => void)[] = [];
  private connection: Promise<{ sdk: PushSdk; messaging: unknown } | null> | null = null;

  constructor(
    private readonly settings: Readonly<Record<string, string>> | undefined,
    private readonly win: Window | null,
    private readonly load: () => Promise<PushSdk> = loadFirebase,
  ) {}

  isSupported(): boolean {
    return typeof this.notifications === 'function';
  }

  permission(): PushPermission {
    return (this.notifications?.permission as PushPermission | undefined) ?? 'denied';
  }

  async askPermission(): Promise<PushPermission> {
    const notifications = this.notifications;
    return notifications ? ((await notifications.requestPermission()) as PushPermission) : 'denied';
  }

  async getToken(): Promise<string | null> {
    const settings = this.settings;
    if (!this.isSupported() || !settings || REQUIRED_SETTINGS.some((name) => !settings[name])) return null;
    const connected = await this.connect();
    if (!connected) return null;
    const token = await connected.sdk.getToken(connected.messaging, { vapidKey: settings['vapidKey'] });
    return token || null;
  }

  onForegroundMessage(handler: (message: ForegroundMessage) => void): void {
    this.handlers.push(handler);
  }

  /** The browser's notification facility; some browsers and web views have none. */
  private get notifications(): typeof Notification | undefined {
    return (this.win as { Notification?: typeof Notification } | null)?.Notification;
  }

  private connect() {
    // A failed load (offline, say) is tried again on the next request.
    this.connection ??= this.open().catch((error: unknown) => {
      this.connection = null;
      throw error;
    });
    return this.connection;
  }

  private async open() {
    const sdk = await this.load();
    if (!(await sdk.isSupported())) return null;
    const { apiKey, projectId, messagingSenderId, appId } = this.settings!;
    const app = sdk.getApps().length ? sdk.getApp() : sdk.initializeApp({ apiKey, projectId, messagingSenderId, appId });
    const messaging = sdk.getMessaging(app);
    sdk.onMessage(messaging, (payload) => {
      for (const handler of this.handlers) handler(payload);
    });
    return { sdk, messaging };
  }
}

export const PUSH_CLIENT = new InjectionToken<PushClient>('PUSH_CLIENT', {
  providedIn: 'root',
  factory: () =>
    new FirebasePushClient(
      inject(ENVIRONMENT).firebase,
      inject(WINDOW, { optional: true }) ?? (typeof window === 'undefined' ? null : window),
    ),
});
