import { InjectionToken, Type } from '@angular/core';

/** What the opt-in box needs of the app's push messaging once the customer said yes. */
export interface PushMessaging {
  /** Asks the push service for a registration token and keeps it. */
  requestPermission(): void;
  /** Forwards the messages that arrive while the app is open. */
  receiveMessage(): void;
}

/** Fetches the code of the app's push messaging, which the kit cannot name; the shell provides it. */
export const PUSH_MESSAGING = new InjectionToken<() => Promise<Type<PushMessaging>>>('PUSH_MESSAGING');
