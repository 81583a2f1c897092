import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, map, throwError } from 'rxjs';
import { ClearSelectedDelivery, DeliveryFetchList, DeliverySet } from '@core/actions';
import { DeliveryType } from '@core/models';
import { NOTIFIER } from '../notifier';
import { DeliveryService } from '../services/delivery.service';
import { emptyReply, toastFailure } from './failure-notice';
import { LOCATION_SLICE } from './root-slices';
import { WhitelabelState } from './whitelabel.state';
import { DeliveryCode } from '@core/models/delivery-codes';

/** Table service, lounge table and room delivery: each goes to a venue that must be known first. */
const NEEDS_VENUE: readonly string[] = [DeliveryCode.TableService, DeliveryCode.TableOrder, DeliveryCode.Room];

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
    const qr = this.store.selectSnapshot(WhitelabelState.getQRScanDetails);
    // The delivery type of a code scanned at this location.
    const scannedHere = qr?.locationId === location._id ? qr.deliveryType : undefined;
    return this.deliveryService.fetchDeliveries(location._id).pipe(
      map((reply) => {
        if (!reply?.deliveryTypes) throw emptyReply();
        const list = reply.deliveryTypes;
        let selected: DeliveryType | null = null;
        if (previous) {
          const wanted = qr?.deliveryType || previous.textCode;
          selected = list.find((type) => type.textCode === wanted) ?? null;
          // A table is known from its scanned code alone: without it table service cannot be ordered.
          if (selected?.textCode === DeliveryCode.TableService && scannedHere !== DeliveryCode.TableService) selected = null;
        }
        // Else the scanned one, or the first usable now: a table, lounge or room needs its code (or the customer's choice) first.
        selected ??=
          (scannedHere ? list.find((type) => type.textCode === scannedHere) : list.find((type) => !NEEDS_VENUE.includes(type.textCode))) ??
          null;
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
