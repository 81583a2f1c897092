import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, catchError, of, throwError } from 'rxjs';
import { ClearAllDeals, ClearDeals, DealsAdd, DealsFetchList, DealsRemove, SetCartId, ValidateDeal } from '@core/actions';
import { BackendFailure } from '../services/backend-reply';
import { DEALS_STATE_TOKEN, DealsDispatch, DealsStateModel, storedCartOf } from './deals-state.model';
import type { DealsHandlers } from './deals.handlers';
import { LazyModule } from './lazy-module';

export type { DealsDispatch, DealsStateModel } from './deals-state.model';

type Ctx = StateContext<DealsStateModel>;

/** The deals' request handling, loaded with the first action that needs it. */
export const DEALS_HANDLING = new LazyModule(() => import('./deals.handlers'));

@State<DealsStateModel>({
  name: DEALS_STATE_TOKEN,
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

  private seen(ctx: Ctx): DealsDispatch {
    return { state: ctx.getState(), cart: storedCartOf(this.store) };
  }

  /** Runs a request once the deals' handling has loaded. */
  private handlers<R>(use: (handlers: DealsHandlers) => R) {
    return DEALS_HANDLING.run((loaded) => use(this.injector.get(loaded.DealsHandlers)));
  }

  /** The old list goes at once; the request loads on first use. */
  @Action(DealsFetchList)
  fetchDeals(ctx: Ctx, action: DealsFetchList) {
    if (ctx.getState().allDeals?.length) ctx.dispatch(new ClearAllDeals());
    return this.handlers((deals) => deals.fetchDeals(ctx, action));
  }

  /** Without a cart the deal waits in the queue at once; with one, its request loads on first use. */
  @Action(DealsAdd)
  selectDeal(ctx: Ctx, action: DealsAdd) {
    const deal = action.coupon;
    if (!deal?._id) return throwError(() => new BackendFailure('No deal to apply.'));
    if (!storedCartOf(this.store)) {
      ctx.patchState({ dealQueue: deal });
      return;
    }
    const at = this.seen(ctx);
    return this.handlers((deals) => deals.selectDeal(ctx, action, at));
  }

  @Action(DealsRemove)
  removeDeal(ctx: Ctx) {
    if (!storedCartOf(this.store)) {
      ctx.patchState({ dealQueue: null });
      return;
    }
    const at = this.seen(ctx);
    return this.handlers((deals) => deals.removeDeal(ctx, at));
  }

  /**
   * Checks the applied or queued deal against the cart. A deal the back end no longer accepts is
   * taken off on the pages where the customer sees deals or the order (with a word why) and on the
   * menu (silently); elsewhere it stays until then. A check that got no verdict fails unreported:
   * it runs behind cart changes, whose own failures are what the customer hears of.
   */
  @Action(ValidateDeal)
  validateDeal(ctx: Ctx, action: ValidateDeal): Observable<unknown> | void {
    const cartId = action.cartId || storedCartOf(this.store)?.cart_id;
    const { selectedDeal, dealQueue } = ctx.getState();
    if (!(selectedDeal || dealQueue) || !cartId) {
      if (dealQueue) return ctx.dispatch(new DealsRemove());
      return;
    }
    const at = this.seen(ctx);
    return this.handlers((deals) => deals.validateDeal(ctx, action, at));
  }

  /**
   * A deal chosen before there was a cart goes onto the cart once it is made. Only once per cart:
   * the id is set again after every add, and a refused deal must not be tried (and its refusal
   * shown) with each of them; review and pay offers the queued deal again.
   */
  @Action(SetCartId)
  applyQueuedDeal(ctx: Ctx, action: SetCartId): Observable<void> | void {
    const { dealQueue, selectedDeal } = ctx.getState();
    const cartId = storedCartOf(this.store)?.cart_id;
    if (!dealQueue || selectedDeal || !cartId || cartId !== action.payload || this.queueTriedOn === cartId) return;
    this.queueTriedOn = cartId;
    // A failed apply has told the customer already; the new cart itself stands.
    return ctx.dispatch(new DealsAdd(dealQueue)).pipe(catchError(() => of(undefined)));
  }

  @Action(ClearDeals)
  clearDeals(ctx: Ctx): void {
    ctx.patchState({ selectedDeal: null, allDeals: null, dealQueue: null });
  }

  @Action(ClearAllDeals)
  clearAllDeals(ctx: Ctx): void {
    ctx.patchState({ allDeals: null });
  }
}
