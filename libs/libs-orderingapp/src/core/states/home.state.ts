import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, catchError, map, throwError } from 'rxjs';
import { FetchHomeData, ReOrderItems } from '@core/actions';
import { HomeCategory, ReorderSuggestion, PromotionalCategory, ReorderQuery } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { BackendFailure, GENERIC_FAILURE_TEXT, asBackendFailure } from '../services/backend-reply';
import { HomeService } from '../services/home.service';
import { isRecord } from '../services/stored-selections';
import { keptAddress } from './kept-addresses';
import { AuthState } from './auth.state';
import { CartState } from './cart.state';
import { DeliveryState } from './delivery.state';
import { emptyReply, toastFailure } from './failure-notice';
import { LocationState } from './location.state';
import { ReplyOrder } from './reply-order';

export interface HomeStateModel {
  category: HomeCategory;
  promotionalCategory: PromotionalCategory;
  /** Null while loading; an empty list means no orders. */
  reorderItems: ReorderSuggestion[] | null;
  /** The home-data reply merges its other fields in as well. */
  [homeField: string]: unknown;
}

const noLocation = () => new BackendFailure(GENERIC_FAILURE_TEXT);

@State<HomeStateModel>({
  name: 'home',
  defaults: {
    category: { _id: '', name: '', description: '', translation: '' },
    promotionalCategory: { _id: '', name: '' },
    reorderItems: [],
  },
})
@Injectable()
export class HomeState {
  private readonly store = inject(Store);
  private readonly homeService = inject(HomeService);
  private readonly notifier = inject(NOTIFIER);

  // A new order time or a change of location asks again; an older reply never overwrites a newer one.
  private readonly homeReads = new ReplyOrder();
  private readonly reorderReads = new ReplyOrder();

  @Selector()
  static getHomeData(state: HomeStateModel | undefined) {
    return state;
  }

  @Selector()
  static getHomeCategories(state: HomeStateModel | undefined) {
    return state?.category;
  }

  @Selector()
  static getHomePromotionalCategory(state: HomeStateModel | undefined) {
    return state?.promotionalCategory;
  }

  @Selector()
  static getReorderItems(state: HomeStateModel | undefined) {
    return state?.reorderItems;
  }

  @Action(FetchHomeData)
  fetchHomeData(ctx: StateContext<HomeStateModel>): Observable<void> {
    const location = this.store.selectSnapshot(LocationState.getSelectedLocation);
    const deliveryCode =
      this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode || location?.deliveryTypes?.[0]?.textCode || '';
    if (!location?._id) return throwError(noLocation).pipe(toastFailure(this.notifier));
    const sequence = this.homeReads.next();
    const orderTime = this.store.selectSnapshot(CartState.getFutureDate);
    return this.homeService.fetchHomeData(location._id, deliveryCode, orderTime).pipe(
      map((reply) => {
        if (!isRecord(reply?.data)) throw emptyReply();
        return reply.data;
      }),
      this.toastIfLatest(() => this.homeReads.isLatest(sequence)),
      map((data) => {
        if (this.homeReads.take(sequence)) ctx.patchState({ ...data });
      }),
    );
  }

  @Action(ReOrderItems)
  reOrderItems(ctx: StateContext<HomeStateModel>, { payload }: ReOrderItems): Observable<void> {
    ctx.patchState({ reorderItems: null });
    const sequence = this.reorderReads.next();
    const settle = (orders: ReorderSuggestion[]) => {
      if (this.reorderReads.take(sequence)) ctx.patchState({ reorderItems: orders });
    };
    const location = this.store.selectSnapshot(LocationState.getSelectedLocation);
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery);
    if (!location?._id) {
      settle([]);
      return throwError(noLocation).pipe(toastFailure(this.notifier));
    }
    const user = this.store.selectSnapshot(AuthState.getCommonAuthDetails);
    const query: ReorderQuery = {
      locationId: location._id,
      deliveryId: delivery?._id ?? '',
      deliveryMethod: delivery?.textCode ?? '',
      fetchCount: payload ?? 1,
      ...(user?.customerId ? { customerId: user.customerId } : {}),
      customerPhoneNumber: user?.customerRegistryPhoneNumber || user?.primaryPhone,
    };
    const orderTime = this.store.selectSnapshot(CartState.getFutureDate);
    return this.homeService.fetchReOrderItems(query, orderTime, keptAddress(this.store)).pipe(
      map((reply) => {
        if (!Array.isArray(reply?.orders)) throw emptyReply();
        settle(reply.orders);
      }),
      catchError((error: unknown) => {
        settle([]);
        return throwError(() => error);
      }),
      this.toastIfLatest(() => this.reorderReads.isLatest(sequence)),
    );
  }

  /** A newer request of the same kind decides what the screen shows; only its failure is told. */
  private toastIfLatest<T>(latest: () => boolean) {
    return catchError<T, Observable<never>>((error: unknown) => {
      const failure = asBackendFailure(error);
      if (latest()) this.notifier.toast('error', failure.message);
      return throwError(() => failure);
    });
  }
}
