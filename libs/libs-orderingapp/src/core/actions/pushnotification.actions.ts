/*
 * Carries a push token record, or null by default, to the store.
 */
import { PushTokenRecord } from '@core/models';

export class PushnotificationSet {
  static readonly type = '[PUSHNOTIFICATION] Set';
  constructor(public readonly payload: PushTokenRecord | null = null) {}
}
