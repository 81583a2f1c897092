// Request handling of the deals state, loaded on first use (the state registers at start).
import { Injectable, inject } from '@angular/core';
import { StateContext, Store } from '@ngxs/store';
import { Observable, catchError, map, of, throwError } from 'rxjs';
import { DealsAdd, DealsFetchList, DealsRemove, FetchCart, ValidateDeal } from '@core/actions';
import { NOTIFIER } from '@core/notifier';
import { BackendReply, asBackendFailure } from '../services/backend-reply';
import { CurrentPage } from '../services/current-page';
import { DealsService } from '../services/deals.service';
import { AuthState } from './auth.state';
import { DealsDispatch, DealsStateModel, storedCartOf } from './deals-state.model';
import { LocationState } from './location.state';
import { ReplyOrder } from './reply-order';

type Ctx = StateContext<DealsStateModel>;

/** The deals' requests and the run-time records they keep. */
@Injectable({ providedIn: 'root' })
export class DealsHandlers {
  private readonly store = inject(Store);
  private readonly deals = inject(DealsService);
  private readonly notifier = inject(NOTIFIER);
  private readonly page = inject(CurrentPage);

  /** Lists numbered as requested; a list older than the one stored is dropped. */
  private readonly listReads = new ReplyOrder();

  private cart() {
    return storedCartOf(this.store);
  }

  /** Tells the customer why a request they started failed, and fails the action with it. */
  private failed(error: unknown): Observable<never> {
    const failure = asBackendFailure(error);
    this.notifier.toast('error', failure.message);
    return throwError(() => failure);
  }

  fetchDeals(ctx: Ctx, action: DealsFetchList): Observable<void> {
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

  selectDeal(ctx: Ctx, action: DealsAdd, at: DealsDispatch): Observable<void> {
    const deal = action.coupon!;
    const cart = at.cart!;
    // The list as it was when the customer chose: a list read meanwhile does not decide.
    const listed = at.state.allDeals;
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

  removeDeal(ctx: Ctx, at: DealsDispatch): Observable<void> {
    return this.deals.cartCoupon(at.cart!, null).pipe(
      map(() => {
        ctx.patchState({ selectedDeal: null, dealQueue: null });
        ctx.dispatch(new FetchCart());
      }),
      catchError((error: unknown) => this.failed(error)),
    );
  }

  /** See `DealsState.validateDeal`: the check itself, once there is something to check. */
  validateDeal(ctx: Ctx, action: ValidateDeal, at: DealsDispatch): Observable<void> {
    const cartId = action.cartId || at.cart?.cart_id || '';
    const subTotal = action.subTotal ?? at.cart?.subTotal ?? null;
    return this.deals.validateCoupon(cartId, subTotal).pipe(
      map(() => undefined),
      catchError((error: unknown) => {
        const failure = asBackendFailure(error);
        const code = (failure.reply as BackendReply | null)?.errorCode;
        if (failure.transport || code === undefined || code === null || code === '') return throwError(() => failure);
        if (this.page.showsAppliedDeal()) {
          this.notifier.toast('error', failure.message);
          return ctx.dispatch(new DealsRemove());
        }
        if (this.page.onMenu()) return ctx.dispatch(new DealsRemove());
        return of(undefined);
      }),
    );
  }
}
