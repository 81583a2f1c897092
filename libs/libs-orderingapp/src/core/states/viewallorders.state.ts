import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { EMPTY, Observable, map, tap, throwError } from 'rxjs';
import {
  FetchInProgressCurbside,
  FetchInprogressList,
  UpdateCurbsideNotification,
  ViewallordersFetchList,
} from '../actions/viewallorders.actions';
import { APP_SETTINGS } from '../config';
import { NOTIFIER } from '../notifier';
import { OrderListEntry } from '@core/models';
import { BackendFailure, GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import { OrderDetailsService, ViewAllOrdersService } from '../services/order-history.service';
import { AuthState } from './auth.state';
import { emptyReply, logFailure, toastFailure } from './failure-notice';
import { SelectedOrderIdState } from './selected-order-id-to-view.state';

export interface ViewAllOrdersStateModel {
  /** The signed-in customer's orders. */
  viewAllOrdersList?: OrderListEntry[];
  /** The guest's orders in progress. */
  inProgressOrderList?: OrderListEntry[];
  /** Curbside orders waiting for pickup. */
  curbsideInProgress: number;
}

/** Said when the curbside notice was taken but no reason came with its refusal. */
const CURBSIDE_NOTICE_REFUSED = 'We could not tell the location you are here. Please try again.';

@State<ViewAllOrdersStateModel>({
  name: 'viewallorders',
  defaults: {
    curbsideInProgress: 0,
  },
})
@Injectable()
export class ViewAllOrdersState {
  private readonly store = inject(Store);
  private readonly orders = inject(ViewAllOrdersService);
  private readonly details = inject(OrderDetailsService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly notifier = inject(NOTIFIER);

  @Selector()
  static getViewAllOrdersList(state: ViewAllOrdersStateModel | undefined) {
    return state?.viewAllOrdersList;
  }

  @Selector()
  static getInProgressOrderList(state: ViewAllOrdersStateModel | undefined) {
    return state?.inProgressOrderList;
  }

  @Selector()
  static getCurbsideInProgress(state: ViewAllOrdersStateModel | undefined) {
    return state?.curbsideInProgress;
  }

  private signedInCustomerId(): string | undefined {
    const user = this.store.selectSnapshot(AuthState.getCommonAuthDetails);
    return user?.isLoggedIn && user.customerId ? user.customerId : undefined;
  }

  private guestOrderIds(): string[] {
    return this.store.selectSnapshot(SelectedOrderIdState.getInprogressOrderIds) ?? [];
  }

  @Action(ViewallordersFetchList)
  fetchViewAllOrders(ctx: StateContext<ViewAllOrdersStateModel>, { payload }: ViewallordersFetchList): Observable<void> {
    if (!payload?.custId) return EMPTY;
    return this.orders.fetchViewAllOrders(payload.custId, payload.orgId).pipe(
      map((reply) => {
        // An empty list is a customer without orders; no list at all is no answer.
        if (!Array.isArray(reply)) throw emptyReply();
        ctx.patchState({ viewAllOrdersList: reply });
      }),
      toastFailure(this.notifier),
    );
  }

  @Action(FetchInprogressList)
  fetchInProgressOrderList(ctx: StateContext<ViewAllOrdersStateModel>, { payload }: FetchInprogressList): Observable<void> {
    return this.orders.fetchInprogressOrders({ customerId: null, orderIds: [...(payload ?? [])], organizationId: null }).pipe(
      map((reply) => {
        if (!Array.isArray(reply?.orders)) throw emptyReply();
        ctx.patchState({ inProgressOrderList: reply.orders });
      }),
      toastFailure(this.notifier),
    );
  }

  /** The customer's arrival; the lists are read again so the order shows it. */
  @Action(UpdateCurbsideNotification)
  updateCurbsideNotification(_ctx: StateContext<ViewAllOrdersStateModel>, { payload }: UpdateCurbsideNotification): Observable<void> {
    if (!payload?.orderId) {
      this.notifier.toast('error', CURBSIDE_NOTICE_REFUSED);
      return throwError(() => new BackendFailure(CURBSIDE_NOTICE_REFUSED));
    }
    return this.details.updateNotification(payload).pipe(
      map((reply) => {
        if (reply && 'error' in reply && reply.error) {
          const text = typeof reply.error === 'string' ? reply.error.trim() : '';
          throw new BackendFailure(text || CURBSIDE_NOTICE_REFUSED, null, reply);
        }
      }),
      toastFailure(this.notifier),
      map(() => {
        // Started, not awaited: the notice has been taken even when a list read then fails (which says so itself).
        const custId = this.signedInCustomerId();
        const ids = this.guestOrderIds();
        const refresh = custId
          ? this.store.dispatch(new ViewallordersFetchList({ custId, orgId: this.settings.organizationId }))
          : ids.length
            ? this.store.dispatch(new FetchInprogressList(ids))
            : null;
        refresh?.subscribe({ error: () => undefined });
      }),
    );
  }

  /** A background check behind the "order in progress" banner; only the console hears of a failure. */
  @Action(FetchInProgressCurbside)
  fetchInProgressCurbside(ctx: StateContext<ViewAllOrdersStateModel>): Observable<void> {
    const customerId = this.signedInCustomerId() ?? null;
    const request = {
      customerId,
      orderIds: customerId ? null : this.guestOrderIds(),
      organizationId: this.settings.organizationId,
    };
    return this.orders.fetchInprogressCurbside(request).pipe(
      logFailure('The curbside check'),
      tap((reply) => {
        const pending = reply?.pendingCurbsideOrders;
        if (typeof pending !== 'number' || !Number.isFinite(pending)) {
          throw new BackendFailure(reply?.error || GENERIC_FAILURE_TEXT, null, reply);
        }
        ctx.patchState({ curbsideInProgress: pending });
      }),
      map(() => undefined),
    );
  }
}
