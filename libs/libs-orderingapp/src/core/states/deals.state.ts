import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, catchError, of, throwError } from 'rxjs';
import { ClearAllDeals, ClearDeals, DealsAdd, DealsFetchList, DealsRemove, SetCartId, ValidateDeal } from '@core/actions';
import { Cart, Deal } from '@core/models';
import { BackendFailure } from '../services/backend-reply';
import type { CartStateModel } from './cart-state.model';
import { LazyHandlerSlot } from './lazy-handler-slot';

export interface DealsStateModel {
  allDeals: Deal[] | null;
  /** The deal applied to the cart. */
  selectedDeal: Deal | null;
  /** A deal chosen while no cart existed. */
  dealQueue: Deal | null;
}

/** What the deals state saw when an action was dispatched; its handlers start from it, however late they load. */
export interface DealsDispatch {
  state: DealsStateModel;
  /** The stored cart, when it has an id. */
  cart: Cart | null;
}

// Read through the store rather than the cart state's class: the cart's handlers import this one.
const storedCart = (state: { cart?: CartStateModel }): Cart | null | undefined => state.cart?.cart;

/** The stored cart, when it has an id. */
export function storedCartOf(store: Store): Cart | null {
  const cart = store.selectSnapshot(storedCart);
  return cart?.cart_id ? cart : null;
}

/** The deals' request handling, filled when its module loads. */
export const DEALS_HANDLER_SLOT = new LazyHandlerSlot<DealsStateModel, DealsDispatch>(() =>
  import('./deals.handlers').then((m) => m.DEALS_HANDLERS),
);

@State<DealsStateModel>({
  name: 'deals',
  defaults: {
    allDeals: null,
    selectedDeal: null,
    dealQueue: null,
  },
})
@Injectable()
export class DealsState {
  private readonly store = inject(Store);
  private readonly injector = inject(Injector);

  /** The cart the queued deal was last put on. */
  private queueTriedOn: string | null = null;

  @Selector()
  static getSelectedDeal(state: DealsStateModel | undefined) {
    return state?.selectedDeal;
  }

  @Selector()
  static getAllDeals(state: DealsStateModel | undefined) {
    return state?.allDeals;
  }

  @Selector()
  static getQueueDeal(state: DealsStateModel | undefined) {
    return state?.dealQueue;
  }

  private runHandler(ctx: StateContext<DealsStateModel>, action: object) {
    return DEALS_HANDLER_SLOT.run(this.injector, ctx, action, { state: ctx.getState(), cart: storedCartOf(this.store) });
  }

  /** The old list goes at once; the request loads on first use. */
  @Action(DealsFetchList)
  fetchDeals(ctx: StateContext<DealsStateModel>, action: DealsFetchList) {
    if (ctx.getState().allDeals?.length) ctx.dispatch(new ClearAllDeals());
    return this.runHandler(ctx, action);
  }

  /** Without a cart the deal waits in the queue at once; with one, its request loads on first use. */
  @Action(DealsAdd)
  selectDeal(ctx: StateContext<DealsStateModel>, action: DealsAdd) {
    const deal = action.coupon;
    if (!deal?._id) return throwError(() => new BackendFailure('No deal to apply.'));
    if (!storedCartOf(this.store)) {
      ctx.patchState({ dealQueue: deal });
      return;
    }
    return this.runHandler(ctx, action);
  }

  @Action(DealsRemove)
  removeDeal(ctx: StateContext<DealsStateModel>, action: DealsRemove) {
    if (!storedCartOf(this.store)) {
      ctx.patchState({ dealQueue: null });
      return;
    }
    return this.runHandler(ctx, action);
  }

  /**
   * Checks the applied or queued deal against the cart. A deal the back end no longer accepts is
   * taken off on the pages where the customer sees deals or the order (with a word why) and on the
   * menu (silently); elsewhere it stays until then. A check that got no verdict fails unreported:
   * it runs behind cart changes, whose own failures are what the customer hears of.
   */
  @Action(ValidateDeal)
  validateDeal(ctx: StateContext<DealsStateModel>, action: ValidateDeal): Observable<unknown> | void {
    const cartId = action.cartId || storedCartOf(this.store)?.cart_id;
    const { selectedDeal, dealQueue } = ctx.getState();
    if (!(selectedDeal || dealQueue) || !cartId) {
      if (dealQueue) return ctx.dispatch(new DealsRemove());
      return;
    }
    return this.runHandler(ctx, action);
  }

  /**
   * A deal chosen before there was a cart goes onto the cart once it is made. Only once per cart:
   * the id is set again after every add, and a refused deal must not be tried (and its refusal
   * shown) with each of them; review and pay offers the queued deal again.
   */
  @Action(SetCartId)
  applyQueuedDeal(ctx: StateContext<DealsStateModel>, action: SetCartId): Observable<void> | void {
    const { dealQueue, selectedDeal } = ctx.getState();
    const cartId = storedCartOf(this.store)?.cart_id;
    if (!dealQueue || selectedDeal || !cartId || cartId !== action.payload || this.queueTriedOn === cartId) return;
    this.queueTriedOn = cartId;
    // A failed apply has told the customer already; the new cart itself stands.
    return ctx.dispatch(new DealsAdd(dealQueue)).pipe(catchError(() => of(undefined)));
  }

  @Action(ClearDeals)
  clearDeals(ctx: StateContext<DealsStateModel>): void {
    ctx.patchState({ selectedDeal: null, allDeals: null, dealQueue: null });
  }

  @Action(ClearAllDeals)
  clearAllDeals(ctx: StateContext<DealsStateModel>): void {
    ctx.patchState({ allDeals: null });
  }
}
