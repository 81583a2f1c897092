import { InjectionToken } from '@angular/core';

export type NoticeKind = 'error' | 'success' | 'info' | 'warning';

/**
 * What the store has to tell the customer. The store only decides what is said; the UI kit
 * decides how it looks, and tests record it. A store only tells: anything that waits for the
 * customer's answer is the app's, which reads the outcome the store recorded.
 */
export interface Notifier {
  /** A short message that goes away by itself. */
  toast(kind: NoticeKind, message: string): void;
}

export const NOTIFIER = new InjectionToken<Notifier>('NOTIFIER');
