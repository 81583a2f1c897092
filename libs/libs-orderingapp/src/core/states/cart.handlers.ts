// Request handling of the cart's lines, combos, tip and fields, loaded on first use (the state registers at start).
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable, catchError, concat, defer, from, map, of, shareReplay, switchMap, tap, throwError, toArray } from 'rxjs';
import {
  AddOrderLevelModifierToCart,
  ClearCart,
  DeleteCombo,
  PerformReordering,
  RemoveOrderLevelModifierFromCart,
  SetCart,
  SetCartItems,
  SetCartTip,
  UpdateCart,
  UpdateCartDetails,
  UpdateCartItem,
  UpdateComboCount,
  UpdateCount,
} from '@core/actions';
import { APP_SETTINGS } from '@core/config';
import { CartCreationRequest } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { ADDRESS_STATE_TOKEN } from './address-state.model';
import { BackendFailure, asBackendFailure, isForcedClearCode, refusalIn } from '../services/backend-reply';
import { CartService } from '../services/cart.service';
import { ComboService } from '../services/combo.service';
import { OrderService } from '../services/order.service';
import { keptAddress } from './kept-addresses';
import { cartCreationRequest, customerIdOf, selectedLocationId } from './cart-context';
import { CartChanges } from './cart-changed';
import { CartReads, CartCtx as Ctx } from './cart-reads';
import { CartDispatch } from './cart-state.model';
import type { CART_CHANGES } from './handed-over';
import type { ActionMap } from './lazy-module';
import { DeliveryState } from './delivery.state';
import { ReplyOrder } from './reply-order';

/** How long a read of the cart on its way covers the requests for another one. */
export const READ_HOLD_MS = 10_000;

export const REORDER_FAILED_TEXT = 'Some went wrong. Please try reordering again.';

/** The cart's changes and the run-time records they keep between requests. */
@Injectable({ providedIn: 'root' })
export class CartHandlers {
  private readonly store = inject(Store);
  private readonly cartService = inject(CartService);
  private readonly comboService = inject(ComboService);
  private readonly orderService = inject(OrderService);
  private readonly reads = inject(CartReads);
  private readonly changes = inject(CartChanges);
  private readonly notifier = inject(NOTIFIER);
  private readonly settings = inject(APP_SETTINGS);

  /** Line reads numbered as sent; lines older than the ones last stored are not stored. */
  private readonly lineReads = new ReplyOrder();
  /** The id of the cart being created; adds that arrive meanwhile wait for it and add to it. */
  private creation: { epoch: number; id: Observable<string> } | null = null;

  /** The read of the cart after its last changes, while it is on its way. */
  private reread: { cartId: string; epoch: number; again: boolean; covers: boolean; store: unknown; sentAt: number } | null = null;

  /** The cart being created is stored: later adds go to the stored cart. */
  private readonly created = () => {
    this.creation = null;
  };

  /** The method for each action the state hands over. */
  readonly byAction: ActionMap<(typeof CART_CHANGES)[number], Ctx, [CartDispatch]> = {
    [SetCart.type]: (ctx, action, at) => this.setCart(ctx, action, at),
    [SetCartItems.type]: (ctx, action, at) => this.setCartItems(ctx, action, at),
    [UpdateCount.type]: (ctx, action, at) => this.updateCount(ctx, action, at),
    [UpdateCart.type]: (ctx, action, at) => this.updateCart(ctx, action, at),
    [UpdateCartItem.type]: (ctx, action, at) => this.updateCartItem(ctx, action, at),
    [SetCartTip.type]: (ctx, action, at) => this.setCartTip(ctx, action, at),
    [UpdateCartDetails.type]: (ctx, action) => this.updateCartDetails(ctx, action),
    [UpdateComboCount.type]: (ctx, action, at) => this.updateComboCount(ctx, action, at),
    [DeleteCombo.type]: (ctx, action, at) => this.deleteCombo(ctx, action, at),
    [AddOrderLevelModifierToCart.type]: (ctx, action, at) => this.addOrderLevelModifierToCart(ctx, action, at),
    [RemoveOrderLevelModifierFromCart.type]: (ctx, action, at) => this.removeOrderLevelModifierFromCart(ctx, action, at),
    [PerformReordering.type]: (ctx, action) => this.performReordering(ctx, action),
  };

  setCart(ctx: Ctx, action: SetCart, at: CartDispatch): Observable<void> {
    const request = action.payload;
    if (!request) return throwError(() => new BackendFailure('No cart request.'));
    // A cart cleared while the lines are sent must not come back with the read after it.
    const epoch = at.epoch;
    // Marked while the lines are on their way and once they are taken, and a new cart held at once:
    // a reload before the read below still finds the cart and reads it again, and the next add goes to it.
    const storedId = at.state.cart?.cart_id;
    if (storedId) this.reads.markChanged(ctx, storedId, request.locationId, { epoch });
    return this.addTo(ctx, request, at).pipe(
      tap(({ cartId, adopt }) => this.reads.markChanged(ctx, cartId, request.locationId, { adopt, epoch })),
      switchMap(({ cartId, adopt, sent }) =>
        this.changes.changed(ctx, {
          cartId,
          sent,
          locationId: request.locationId,
          epoch,
          adopt,
          adopted: this.created,
          storeId: true,
          lines: 'after',
        }),
      ),
      catchError((error: unknown) => this.reads.changeFailed(ctx, error)),
    );
  }

  /**
   * Sends the request's lines: to the stored cart, to the cart being created once its id is
   * known, or as a new cart. Delivers the id of the cart the lines went to.
   */
  private addTo(ctx: Ctx, request: CartCreationRequest, at: CartDispatch): Observable<{ cartId: string; adopt: boolean; sent: number }> {
    const storedId = at.state.cart?.cart_id;
    if (storedId) {
      return this.changes.sending(this.sendTo(request, storedId)).pipe(map(({ reply, sent }) => ({ cartId: reply, adopt: false, sent })));
    }
    const pending = this.creation?.epoch === at.epoch ? this.creation : null;
    if (pending) {
      return pending.id.pipe(
        catchError(() => of(null)),
        // When that creation failed, this add tries again, as the first of its own.
        switchMap((id) =>
          id
            ? this.changes.sending(this.sendTo(request, id)).pipe(map(({ reply, sent }) => ({ cartId: reply, adopt: true, sent })))
            : defer(() => this.addTo(ctx, request, { ...at, state: ctx.getState() })),
        ),
      );
    }
    const customerId = customerIdOf(this.store);
    const body: CartCreationRequest = customerId ? { ...request, guest: false, customerId } : request;
    const creation = { epoch: at.epoch, id: null as unknown as Observable<string> };
    const made = this.changes.sending(this.cartService.createNewCart(body)).pipe(
      tap({
        error: () => {
          if (this.creation === creation) this.creation = null;
        },
      }),
      shareReplay(1),
    );
    creation.id = made.pipe(map(({ reply }) => reply));
    this.creation = creation;
    return made.pipe(map(({ reply, sent }) => ({ cartId: reply, adopt: true, sent })));
  }

  /**
   * Sends a creation request's lines to a cart that exists (or another add has just made). The lines' route
   * carries no combos, so a combo (built before the cart existed) goes to the cart's combo route.
   */
  private sendTo(request: CartCreationRequest, cartId: string): Observable<string> {
    const combos = request.combos ?? [];
    if (!combos.length) return this.cartService.createNewCart(request, cartId);
    const isFuture = !!request.futureOrderDetails?.isFuture;
    return concat(
      ...(request.menuItems?.length ? [this.cartService.createNewCart(request, cartId)] : []),
      ...combos.map((combo) => this.comboService.addComboToCart(cartId, combo, isFuture)),
    ).pipe(
      toArray(),
      map(() => cartId),
    );
  }

  /**
   * The cart changed: it is read again, with the estimate that follows the read. A burst of changes
   * makes one read. A read covers what is asked for in the turn it was sent in, while the store is
   * as it was then: those changes were taken before it left. Whatever is asked for later while it is
   * on its way makes one more read once it is back, and that one, the latest, stands.
   */
  fetchCartItems(ctx: Ctx, at: CartDispatch): void {
    const cart = at.state.cart;
    if (!cart?.cart_id || !cart.locationId) return;
    const reading = this.reread;
    // A read still out after READ_HOLD_MS may never answer: it holds the next request no longer.
    if (reading?.cartId === cart.cart_id && reading.epoch === at.epoch && Date.now() - reading.sentAt < READ_HOLD_MS) {
      if (!reading.covers || reading.store !== this.store.snapshot()) reading.again = true;
      return;
    }
    this.readAgain(ctx, cart.cart_id, cart.locationId, at.epoch);
  }

  private readAgain(ctx: Ctx, cartId: string, locationId: string, epoch: number): void {
    const reading = { cartId, epoch, again: false, covers: true, store: this.store.snapshot(), sentAt: Date.now() };
    this.reread = reading;
    void Promise.resolve().then(() => (reading.covers = false));
    const settled = () => {
      if (this.reread !== reading) return;
      this.reread = null;
      const stored = ctx.getState().cart;
      if (reading.again && stored?.cart_id === cartId && this.reads.epoch === epoch) {
        this.readAgain(ctx, cartId, stored.locationId || locationId, epoch);
      }
    };
    // Not waited for. A failed read is shown nowhere, but the cart is marked for a fresh read.
    this.reads.readCart(ctx, cartId, locationId, { followUps: true, epoch }).subscribe({
      complete: settled,
      error: (failure: BackendFailure) => {
        if (!isForcedClearCode(failure.errorCode) && ctx.getState().cart?.cart_id === cartId) ctx.patchState({ needsRefresh: true });
        settled();
      },
    });
  }

  setCartItems(ctx: Ctx, action: SetCartItems, at: CartDispatch): Observable<void> | void {
    const cartId = action.payload?.cartId;
    if (!cartId) return;
    const epoch = at.epoch;
    const sequence = this.lineReads.next();
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode;
    const address = keptAddress(this.store) ?? this.store.selectSnapshot(ADDRESS_STATE_TOKEN)?.selectedAddress;
    return this.cartService.getCartItemDetails(cartId, at.state.futureDate, delivery, address).pipe(
      map((list) => {
        // Lines of a cart that has since been cleared, or older than lines already stored, must not come back.
        if (this.reads.epoch !== epoch || ctx.getState().cart?.cart_id !== cartId || !this.lineReads.take(sequence)) return;
        ctx.patchState({ cartItems: list, paymentGateway: list[0]?.paymentGateway });
      }),
    );
  }

  updateCount(ctx: Ctx, action: UpdateCount, at: CartDispatch): Observable<void> {
    const change = action.payload;
    if (!change) return throwError(() => new BackendFailure('No count change.'));
    const locationId = selectedLocationId(this.store) || at.state.cart?.locationId || '';
    return this.changes.sending(this.cartService.updateCount(change)).pipe(
      catchError((error: unknown) => {
        const failure = asBackendFailure(error);
        if (failure.transport || isForcedClearCode(failure.errorCode) || !refusalIn(failure.reply)) return throwError(() => failure);
        // A refused count: the server's cart is shown again before the refusal is reported.
        return this.reads.readCart(ctx, change.cartId, locationId).pipe(
          catchError(() => of(null)),
          switchMap(() => throwError(() => failure)),
        );
      }),
      switchMap(({ sent }) =>
        this.changes.changed(ctx, { cartId: change.cartId, locationId, sent, ackroo: true, lines: 'after', deal: 'chosen' }),
      ),
      catchError((error: unknown) => this.reads.changeFailed(ctx, error)),
    );
  }

  updateCart(ctx: Ctx, action: UpdateCart, at: CartDispatch): Observable<void> {
    const change = action.payload;
    if (!change) return throwError(() => new BackendFailure('No count change.'));
    const locationId = selectedLocationId(this.store) || at.state.cart?.locationId || '';
    return this.changes.sending(this.cartService.updateCart(change)).pipe(
      switchMap(({ sent }) =>
        this.changes.changed(ctx, { cartId: change.cartId, locationId, sent, ackroo: true, meal: true, lines: 'after' }),
      ),
      catchError((error: unknown) => this.reads.changeFailed(ctx, error)),
    );
  }

  updateCartItem(ctx: Ctx, action: UpdateCartItem, at: CartDispatch): Observable<void> {
    const cart = at.state.cart;
    const cartId = cart?.cart_id;
    if (!action.payload || !cartId) return throwError(() => new BackendFailure('No cart line to replace.'));
    const locationId = cart.locationId || selectedLocationId(this.store);
    return this.changes.sending(this.cartService.updateCartItem(action.payload, cartId)).pipe(
      switchMap(({ sent }) =>
        this.changes.changed(ctx, {
          cartId,
          locationId,
          sent,
          estimate: true,
          lines: 'beside',
          deal: 'always',
          subTotal: cart.subTotal ?? null,
        }),
      ),
      catchError((error: unknown) => this.reads.changeFailed(ctx, error)),
    );
  }

  setCartTip(ctx: Ctx, action: SetCartTip, at: CartDispatch): Observable<void> {
    const tip = action.payload?.tip;
    const cartId = at.state.cart?.cart_id;
    if (!tip || !cartId) return throwError(() => new BackendFailure('No tip or no cart.'));
    return this.cartService.addTip(cartId, action.payload).pipe(
      map((reply) => {
        if (reply?.status === 1) {
          const items = ctx.getState().cartItems;
          const changed = items?.length ? [{ ...items[0], tip: { type: tip.type, value: tip.value } }, ...items.slice(1)] : items;
          ctx.patchState({ cartResponse: reply, cartItems: changed });
        }
        this.changes.readSoon(ctx, { ackroo: true, lines: true });
      }),
      catchError((error: unknown) => this.reads.changeFailed(ctx, error)),
    );
  }

  updateCartDetails(ctx: Ctx, action: UpdateCartDetails): Observable<void> {
    return this.cartService.updateCartDetails(action.payload ?? {}, action.cartId ?? '').pipe(
      map((reply) => {
        this.changes.checkChosenDeal(ctx, ctx.getState().cart);
        ctx.patchState({ cartResponse: reply });
      }),
      catchError((error: unknown) => this.reads.changeFailed(ctx, error)),
    );
  }

  /** The cleared cart is closed on the server too; the store forgot it at once. */
  clearOnServer(cleared: CartDispatch, payload: ClearCart['payload']): void {
    const locationId = payload && payload !== 'eta' ? payload : cleared.locationId;
    const cartId = cleared.state.cart?.cart_id;
    if (!locationId || !cartId) return;
    this.orderService
      .clearCurrentCart(locationId, cartId)
      .subscribe({ error: (error: unknown) => this.notifier.toast('error', asBackendFailure(error).message) });
  }

  updateComboCount(ctx: Ctx, action: UpdateComboCount, at: CartDispatch): Observable<unknown> {
    const state = at.state;
    const cartId = state.cart?.cart_id;
    if (!cartId) return throwError(() => new BackendFailure('No cart to change.'));
    const count = this.cartService.updateCartComboCount(cartId, action.comboId ?? '', action.payload ?? { count: 0 }, state.futureDate);
    return this.changes.sending(count).pipe(
      switchMap(({ sent }) => this.afterComboChange(ctx, cartId, at, sent)),
      catchError((error: unknown) => this.reads.changeFailed(ctx, error)),
    );
  }

  deleteCombo(ctx: Ctx, action: DeleteCombo, at: CartDispatch): Observable<unknown> {
    const cartId = at.state.cart?.cart_id;
    if (!cartId) return throwError(() => new BackendFailure('No cart to change.'));
    return this.changes.sending(this.cartService.deleteCartCombo(cartId, action.comboId ?? '')).pipe(
      switchMap(({ sent }) => this.afterComboChange(ctx, cartId, at, sent)),
      catchError((error: unknown) => this.reads.changeFailed(ctx, error)),
    );
  }

  /**
   * The change completes once the priced cart and its item list are read back, so that what the
   * customer's screen does next (the deal check) works from the new sub-total.
   */
  private afterComboChange(ctx: Ctx, cartId: string, at: CartDispatch, sent: number): Observable<unknown> {
    const locationId = at.state.cart?.locationId || selectedLocationId(this.store);
    return this.changes.changed(ctx, { cartId, locationId, sent, epoch: at.epoch, estimate: true, lines: 'beside', ackroo: true });
  }

  addOrderLevelModifierToCart(ctx: Ctx, action: AddOrderLevelModifierToCart, at: CartDispatch): Observable<void> {
    const cartId = at.state.cart?.cart_id;
    if (!cartId || !action.payload) return throwError(() => new BackendFailure('No cart to add to.'));
    return this.cartService.addOrderLevelModifier(cartId, action.payload).pipe(
      switchMap(() => this.changes.readSoon(ctx)),
      catchError((error: unknown) => this.reads.changeFailed(ctx, error)),
    );
  }

  removeOrderLevelModifierFromCart(ctx: Ctx, action: RemoveOrderLevelModifierFromCart, at: CartDispatch): Observable<void> {
    const cartId = at.state.cart?.cart_id;
    if (!cartId || !action.payload) return throwError(() => new BackendFailure('No cart to remove from.'));
    return this.cartService.removeOrderLevelModifier(cartId, action.payload).pipe(
      switchMap(() => this.changes.readSoon(ctx)),
      catchError((error: unknown) => this.reads.changeFailed(ctx, error)),
    );
  }

  performReordering(ctx: Ctx, action: PerformReordering): Observable<void> {
    const order = action.payload;
    if (!order) {
      this.notifier.toast('error', REORDER_FAILED_TEXT);
      return throwError(() => new BackendFailure(REORDER_FAILED_TEXT));
    }
    // The re-order rules load with the first re-order.
    return from(import('./reorder-request')).pipe(
      switchMap(({ reorderContents }) => {
        const { menuItems, combos } = reorderContents(order);
        const request = cartCreationRequest(this.store, this.settings, ctx.getState(), menuItems, combos);
        // The old cart is cleared first, so "[CART] SetCart" makes a new one.
        ctx.dispatch(new ClearCart());
        return ctx.dispatch(new SetCart(request));
      }),
      catchError((error: unknown) => {
        this.notifier.toast('error', REORDER_FAILED_TEXT);
        return throwError(() => asBackendFailure(error));
      }),
    );
  }
}
