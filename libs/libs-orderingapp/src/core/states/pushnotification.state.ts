import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { PushnotificationSet } from '../actions/pushnotification.actions';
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

  @Action(PushnotificationSet)
  setPushNotification(ctx: StateContext<PushNotificationStateModel>, { payload }: PushnotificationSet) {
    ctx.patchState({ pushNotification: payload ?? undefined });
  }
}
