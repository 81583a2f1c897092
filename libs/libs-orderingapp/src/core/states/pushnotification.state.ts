import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { PushTokenRecord } from '@core/models';

export interface PushNotificationStateModel {
  pushNotification?: PushTokenRecord;
}

@State<PushNotificationStateModel>({
  name: 'pushnotification',
  defaults: {},
})
@Injectable()
export class PushNotificationState {
  @Selector()
  static getPushNotification(state: PushNotificationStateModel | undefined) {
    return state?.pushNotification;
  }
}
