// The cart's reads after a change, and how a failed change is told: shared by the cart's handlers.
import { Injectable, inject } from '@angular/core';
import { StateContext, Store } from '@ngxs/store';
import { Observable, catchError, defer, map, of, retry, tap, throwError } from 'rxjs';
import { FetchETA, FetchOrderLevelModifiers, SetCartId, SetCartItems } from '@core/actions';
import { APP_SETTINGS } from '@core/config';
import { Cart } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { BackendFailure, asBackendFailure, isForcedClearCode } from '../services/backend-reply';
import { CartService } from '../services/cart.service';
import { CurrentPage } from '../services/current-page';
import { keptAddress, keptDistance } from './kept-addresses';
import { PageReads, addOnListRead, estimateRead } from './page-reads';
import { selectedLocationId } from './cart-context';
import { CartEnding } from './cart-ending';
import { CartEpoch } from './cart-epoch';
import { CartStateModel } from './cart-state.model';
import { DeliveryState } from './delivery.state';
import { LocationDefaultsState } from './location-defaults.state';
import { PAYMENT_METHODS_STATE_TOKEN } from './payment-methods-state.model';
import { ReplyOrder } from './reply-order';

export type CartCtx = StateContext<CartStateModel>;

export const CART_NOT_RELOADED_TEXT = 'Your cart was changed, but it could not be loaded again. It will be refreshed when you open it.';

/**
 * The cart was marked as out of date. No state handles it: the persisted states are written as an
 * action completes, and this one writes the mark (and a new cart's id) at once, so that a reload
 * finds the cart and reads it again.
 */
class CartMarkedOutOfDate {
  static readonly type = '[CART] MarkedOutOfDate';
  constructor(public readonly cartId: string) {}
}

export interface ReadOptions {
  /** A cart being created: no cart is stored yet, and this read may store the first one. */
  adopt?: boolean;
  /** Called when the cart being created is stored: read, or kept by its id when it could not be read. */
  adopted?: () => void;
  /** The follow-ups of a cart read on its own: the estimate, and on the order pages the order-level modifiers. */
  followUps?: boolean;
  /** The cart generation the change started in; by default the one the read starts in. */
  epoch?: number;
}

/** Reads of the priced cart and its lines, and the reports of failed changes. */
@Injectable({ providedIn: 'root' })
export class CartReads {
  private readonly store = inject(Store);
  private readonly cartService = inject(CartService);
  private readonly notifier = inject(NOTIFIER);
  private readonly cartEnding = inject(CartEnding);
  private readonly page = inject(CurrentPage);
  private readonly settings = inject(APP_SETTINGS);
  private readonly epochs = inject(CartEpoch);
  private readonly pageReads = inject(PageReads);

  /** Reads numbered as sent; a read older than the one last stored is not stored. */
  private readonly cartReads = new ReplyOrder();
  /** The number of the last read sent. */
  private lastRead = 0;
  /** The last read sent before the latest change was sent or taken: reads up to it may not hold that change. */
  private changedAfterRead = 0;

  get epoch(): number {
    return this.epochs.value;
  }

  /** Dispatches the read of the cart's lines. */
  readLines(ctx: CartCtx, cartId: string): Observable<void> {
    return ctx.dispatch(new SetCartItems({ cartId, organizationId: this.settings.organizationId }));
  }

  /**
   * Reports a failed cart change (the cart's end for a cart the back end gave up, else a toast) and
   * fails the action with it. A change that got no answer may have been made, so the cart is
   * then marked for a fresh read.
   */
  changeFailed(ctx: CartCtx, error: unknown): Observable<never> {
    const failure = asBackendFailure(error);
    if (isForcedClearCode(failure.errorCode)) this.cartEnding.cartGivenUp(failure.message, ctx.getState().cart?.cart_id);
    else this.notifier.toast('error', failure.message);
    if (failure.transport && ctx.getState().cart?.cart_id) ctx.patchState({ needsRefresh: true });
    return throwError(() => failure);
  }

  /** Reports a failed request the customer started, and fails the action with it. */
  requestFailed(error: unknown): Observable<never> {
    const failure = asBackendFailure(error);
    this.notifier.toast('error', failure.message);
    return throwError(() => failure);
  }

  /**
   * A change of cart `cartId` is on its way or was taken: the cart is marked as out of date until a
   * read sent from now on is stored, and a new cart (`adopt`, none stored yet) is stored by its id.
   */
  markChanged(ctx: CartCtx, cartId: string, locationId: string, options: ReadOptions = {}): void {
    const stored = ctx.getState().cart?.cart_id;
    if (this.epoch !== (options.epoch ?? this.epoch) || (stored !== cartId && !(options.adopt && !stored))) return;
    this.changedAfterRead = this.lastRead;
    ctx.patchState(stored ? { needsRefresh: true } : { cart: { cart_id: cartId, locationId }, needsRefresh: true });
    ctx.dispatch(new CartMarkedOutOfDate(cartId));
  }

  /**
   * Reads the priced cart and stores it, unless meanwhile the cart was cleared or replaced, or a
   * read sent later was stored already; delivers the cart stored, or null for a dropped read. A
   * read that says the back end gave up the cart is stored as it came and records the cart's end.
   */
  readCart(ctx: CartCtx, cartId: string, locationId: string, options: ReadOptions = {}): Observable<Cart | null> {
    const epoch = options.epoch ?? this.epoch;
    const sequence = this.cartReads.next();
    this.lastRead = sequence;
    const isCurrent = () => {
      const stored = ctx.getState().cart?.cart_id;
      return this.epoch === epoch && (stored === cartId || (!!options.adopt && !stored));
    };
    const pricing = {
      selectedPayment: this.store.selectSnapshot(PAYMENT_METHODS_STATE_TOKEN)?.selectedPayment,
      address: keptAddress(this.store),
      distance: keptDistance(this.store),
    };
    return this.cartService.getCartDetails(cartId, locationId, ctx.getState().futureDate, pricing).pipe(
      map((cart) => {
        if (!isCurrent() || !this.cartReads.take(sequence)) return null;
        // A read sent before the latest change may not hold it: the mark stays.
        ctx.patchState({ cart, needsRefresh: sequence > this.changedAfterRead ? false : ctx.getState().needsRefresh });
        if (options.followUps) this.followUp(ctx, cart);
        return cart;
      }),
      catchError((error: unknown) => {
        const failure = asBackendFailure(error);
        if (isForcedClearCode(failure.errorCode) && isCurrent()) {
          this.cartReads.take(sequence);
          ctx.patchState({ cart: (failure.reply ?? {}) as Cart });
          this.cartEnding.cartGivenUp(failure.message, cartId);
        }
        return throwError(() => failure);
      }),
    );
  }

  /**
   * What depends on the cart, read again after it: the estimate, and on the order pages the
   * add-on list; a read this page already made for a cart just like this one stands.
   */
  private followUp(ctx: CartCtx, cart: Cart): void {
    if (ctx.getState().eta === null || !this.pageReads.madeFor(estimateRead(this.store, cart.cart_id), cart)) ctx.dispatch(new FetchETA());
    if (!this.page.onOrderPages()) return;
    const query = {
      menuProfileId: this.store.selectSnapshot(LocationDefaultsState.getLocationDefaults)?.activeProfile?._id ?? '',
      deliveryType: this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?._id ?? '',
    };
    if (!this.pageReads.madeFor(addOnListRead(selectedLocationId(this.store), query), cart))
      ctx.dispatch(new FetchOrderLevelModifiers(query));
  }

  /**
   * The read after a change that went through: tried twice. When both fail, the stored cart is
   * marked for a fresh read (a new cart is kept by its id) and the action fails saying so.
   */
  readAfterChange(ctx: CartCtx, cartId: string, locationId: string, options: ReadOptions = {}): Observable<Cart | null> {
    const epoch = options.epoch ?? this.epoch;
    return defer(() => this.readCart(ctx, cartId, locationId, { ...options, epoch })).pipe(
      retry({
        count: 1,
        delay: (error: unknown) => (isForcedClearCode(asBackendFailure(error).errorCode) ? throwError(() => error) : of(0)),
      }),
      tap((cart) => {
        if (cart && options.adopt) options.adopted?.();
      }),
      catchError((error: unknown) => {
        const failure = asBackendFailure(error);
        if (isForcedClearCode(failure.errorCode)) return throwError(() => failure);
        if (this.epoch === epoch) {
          const stored = ctx.getState().cart?.cart_id;
          if (stored === cartId || (options.adopt && !stored)) {
            ctx.patchState(stored ? { needsRefresh: true } : { cart: { cart_id: cartId, locationId }, needsRefresh: true });
            // A new cart, stored by its id only, is the customer's cart from now on.
            if (options.adopt) {
              ctx.dispatch(new SetCartId(cartId));
              options.adopted?.();
            }
          }
        }
        return throwError(() => new BackendFailure(CART_NOT_RELOADED_TEXT, failure.errorCode, failure.reply, failure.transport));
      }),
    );
  }
}
