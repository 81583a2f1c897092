import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, catchError, map, of, throwError } from 'rxjs';
import { ClearAllDeals, ClearDeals, DealsAdd, DealsFetchList, DealsRemove, FetchCart, SetCartId, ValidateDeal } from '@core/actions';
import { Cart, Deal } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { BackendFailure, BackendReply, asBackendFailure } from '../services/backend-reply';
import { DealsService } from '../services/deals.service';
import { AuthState } from './auth.state';
import type { CartStateModel } from './cart-state.model';
import { LocationState } from './location.state';
import { ReplyOrder } from './reply-order';

export interface DealsStateModel {
  allDeals: Deal[] | null;
  /** The deal applied to the cart. */
  selectedDeal: Deal | null;
  /** A deal chosen while no cart existed. */
  dealQueue: Deal | null;
}

// Read through the store rather than the cart state's class: the cart state imports this one.
const storedCart = (state: { cart?: CartStateModel }): Cart | null | undefined => state.cart?.cart;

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
  private readonly deals = inject(DealsService);
  private readonly notifier = inject(NOTIFIER);
  private readonly router = inject(Router);

  /** Lists numbered as requested; a list older than the one stored is dropped. */
  private readonly listReads = new ReplyOrder();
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

  private cart(): Cart | null {
    const cart = this.store.selectSnapshot(storedCart);
    return cart?.cart_id ? cart : null;
  }

  /** Tells the customer why a request they started failed, and fails the action with it. */
  private failed(error: unknown): Observable<never> {
    const failure = asBackendFailure(error);
    this.notifier.toast('error', failure.message);
    return throwError(() => failure);
  }

  @Action(DealsFetchList)
  fetchDeals(ctx: StateContext<DealsStateModel>, action: DealsFetchList): Observable<void> {
    if (ctx.getState().allDeals?.length) ctx.dispatch(new ClearAllDeals());
    const sequence = this.listReads.next();
    const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id ?? '';
    const user = this.store.selectSnapshot(AuthState.getCommonAuthDetails);
    return this.deals.fetchDeals(action.cartId, action.subTotal, locationId, user).pipe(
      map((reply) => {
        if (this.listReads.take(sequence)) ctx.patchState({ allDeals: reply.data ?? [] });
      }),
      catchError((error: unknown) => this.failed(error)),
    );
  }

  @Action(DealsAdd)
  selectDeal(ctx: StateContext<DealsStateModel>, action: DealsAdd): Observable<void> | void {
    const deal = action.coupon;
    if (!deal?._id) return throwError(() => new BackendFailure('No deal to apply.'));
    const cart = this.cart();
    if (!cart) {
      ctx.patchState({ dealQueue: deal });
      return;
    }
    // The list as it was when the customer chose: a list read meanwhile does not decide.
    const listed = ctx.getState().allDeals;
    return this.deals.cartCoupon(cart, deal).pipe(
      map(() => {
        // A cart cleared or replaced meanwhile took its deals along.
        if (!listed || this.cart()?.cart_id !== cart.cart_id) return;
        ctx.patchState({ selectedDeal: listed.find((entry) => entry._id === deal._id) ?? null, dealQueue: null });
        ctx.dispatch(new FetchCart());
      }),
      catchError((error: unknown) => this.failed(error)),
    );
  }

  @Action(DealsRemove)
  removeDeal(ctx: StateContext<DealsStateModel>): Observable<void> | void {
    const cart = this.cart();
    if (!cart) {
      ctx.patchState({ dealQueue: null });
      return;
    }
    return this.deals.cartCoupon(cart, null).pipe(
      map(() => {
        ctx.patchState({ selectedDeal: null, dealQueue: null });
        ctx.dispatch(new FetchCart());
      }),
      catchError((error: unknown) => this.failed(error)),
    );
  }

  /**
   * Checks the applied or queued deal against the cart. A deal the back end no longer accepts is
   * taken off on the pages where the customer sees deals or the order (with a word why) and on the
   * menu (silently); elsewhere it stays until then. A check that got no verdict fails unreported:
   * it runs behind cart changes, whose own failures are what the customer hears of.
   */
  @Action(ValidateDeal)
  validateDeal(ctx: StateContext<DealsStateModel>, action: ValidateDeal): Observable<void> | void {
    const cart = this.cart();
    const cartId = action.cartId || cart?.cart_id;
    const subTotal = action.subTotal ?? cart?.subTotal ?? null;
    const { selectedDeal, dealQueue } = ctx.getState();
    if (!(selectedDeal || dealQueue) || !cartId) {
      if (dealQueue) return ctx.dispatch(new DealsRemove());
      return;
    }
    return this.deals.validateCoupon(cartId, subTotal).pipe(
      map(() => undefined),
      catchError((error: unknown) => {
        const failure = asBackendFailure(error);
        const code = (failure.reply as BackendReply | null)?.errorCode;
        if (failure.transport || code === undefined || code === null || code === '') return throwError(() => failure);
        const url = this.router.url;
        if (url.includes('deals') || url.includes('order')) {
          this.notifier.toast('error', failure.message);
          return ctx.dispatch(new DealsRemove());
        }
        if (url.includes('menu')) return ctx.dispatch(new DealsRemove());
        return of(undefined);
      }),
    );
  }

  /**
   * A deal chosen before there was a cart goes onto the cart once it is made. Only once per cart:
   * the id is set again after every add, and a refused deal must not be tried (and its refusal
   * shown) with each of them; review and pay offers the queued deal again.
   */
  @Action(SetCartId)
  applyQueuedDeal(ctx: StateContext<DealsStateModel>, action: SetCartId): Observable<void> | void {
    const { dealQueue, selectedDeal } = ctx.getState();
    const cartId = this.cart()?.cart_id;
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
