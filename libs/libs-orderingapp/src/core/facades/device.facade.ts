import { Injectable, computed, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { AnalyticsTrackingData } from '../actions/analytics-tracking.actions';
import { PushnotificationSet } from '../actions/pushnotification.actions';
import { AnalyticsRecord, PushTokenRecord } from '@core/models';
import { PushNotificationState } from '../states/pushnotification.state';

/** What this device contributes: its push token and the analytics records screens send. Root states only. */
@Injectable({ providedIn: 'root' })
export class DeviceFacade {
  private readonly store = inject(Store);

  readonly pushToken = this.store.selectSignal(PushNotificationState.getPushNotification);
  /** The token an order is placed with, if this device has one. */
  readonly pushTokenValue = computed(() => this.pushToken()?.token ?? null);

  setPushToken(record: PushTokenRecord): Observable<void> {
    return this.store.dispatch(new PushnotificationSet(record));
  }

  track(record: AnalyticsRecord): Observable<void> {
    return this.store.dispatch(new AnalyticsTrackingData(record));
  }
}
