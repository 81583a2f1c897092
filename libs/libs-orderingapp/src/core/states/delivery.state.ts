import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, map, throwError } from 'rxjs';
import { ClearSelectedDelivery, DeliveryFetchList, DeliverySet } from '@core/actions';
import { DeliveryType } from '@core/models';
import { NOTIFIER } from '../notifier';
import { DeliveryService } from '../services/delivery.service';
import { emptyReply, toastFailure } from './failure-notice';
import { LOCATION_DEFAULTS_SLICE, LOCATION_SLICE } from './root-slices';
import { WhitelabelState } from './whitelabel.state';

export interface DeliveryStateModel {
  selectedDelivery: DeliveryType | null;
  deliveryList?: DeliveryType[];
  /** Location name from the delivery-type reply. */
  location: string;
}

@State<DeliveryStateModel>({
  name: 'delivery',
  defaults: {
    selectedDelivery: null,
    location: '',
  },
})
@Injectable()
export class DeliveryState {
  private readonly deliveryService = inject(DeliveryService);
  private readonly store = inject(Store);
  private readonly notifier = inject(NOTIFIER);

  @Selector()
  static getSelectedDelivery(state: DeliveryStateModel) {
    return state.selectedDelivery;
  }

  @Selector()
  static getDeliveryList(state: DeliveryStateModel) {
    return state.deliveryList;
  }

  @Selector()
  static getDeliveryLocation(state: DeliveryStateModel) {
    return state.location;
  }

  @Action(DeliveryFetchList)
  fetchDeliveries(ctx: StateContext<DeliveryStateModel>): Observable<void> {
    const location = this.store.selectSnapshot(LOCATION_SLICE)?.selectedLocation;
    if (!location?._id) {
      return throwError(() => new Error('No location is selected.'));
    }
    const previous = ctx.getState().selectedDelivery;
    // Read now: the table-service rule uses the defaults stored when the fetch starts.
    const defaults = this.store.selectSnapshot(LOCATION_DEFAULTS_SLICE)?.locationDefaultDetails;
    const qr = this.store.selectSnapshot(WhitelabelState.getQRScanDetails);
    return this.deliveryService.fetchDeliveries(location._id).pipe(
      map((reply) => {
        if (!reply?.deliveryTypes) throw emptyReply();
        const list = reply.deliveryTypes;
        let selected: DeliveryType | null = null;
        if (previous) {
          const wanted = qr?.deliveryType || previous.textCode;
          selected = list.find((type) => type.textCode === wanted) ?? null;
        }
        if (!selected) {
          if (qr?.deliveryType && qr.locationId === location._id) {
            selected = list.find((type) => type.textCode === qr.deliveryType) ?? null;
          } else if (defaults?.locationData?.orderSettings?.hideTableServiceSelection && list[0]?.textCode === 'DELIVERYTYPE03') {
            selected = list[1] ?? null;
          } else {
            selected = list[0] ?? null;
          }
        }
        ctx.patchState({ deliveryList: list, location: reply.name ?? '', selectedDelivery: selected });
      }),
      toastFailure(this.notifier),
    );
  }

  @Action(DeliverySet)
  setLocation(ctx: StateContext<DeliveryStateModel>, action: DeliverySet): void {
    const list = ctx.getState().deliveryList;
    if (!list) return;
    ctx.patchState({ selectedDelivery: list.find((type) => type.textCode === action.payload) ?? null });
  }

  @Action(ClearSelectedDelivery)
  ClearSelectedDelivery(ctx: StateContext<DeliveryStateModel>): void {
    ctx.patchState({ selectedDelivery: null });
  }
}
