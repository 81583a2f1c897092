import { InjectionToken } from '@angular/core';

export type NoticeKind = 'error' | 'success' | 'info' | 'warning';

/**
 * What the store has to tell the customer. The store only decides what is said; the UI kit
 * decides how it looks, and tests record it. Dialog methods resolve once the customer has
 * dismissed the dialog, so the handler that opened it can go on (clear the cart, navigate).
 */
export interface Notifier {
  /** A short message that goes away by itself. */
  toast(kind: NoticeKind, message: string): void;
  /** A refusal from the back end that must be read and acknowledged. */
  refusal(message: string): Promise<void>;
  /** The back end no longer accepts this cart; the handler clears it once this resolves. */
  forcedCartClear(message: string): Promise<void>;
  /** The selected location has closed; the handler forgets the order once this resolves. */
  locationClosed(): Promise<void>;
}

export const NOTIFIER = new InjectionToken<Notifier>('NOTIFIER');
