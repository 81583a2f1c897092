// Request handling of the cart state, loaded on first use (the state registers at start).
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { StateContext, Store } from '@ngxs/store';
import { Observable, catchError, defer, forkJoin, from, map, of, retry, shareReplay, switchMap, tap, throwError } from 'rxjs';
import {
  AddOrderLevelModifierToCart,
  ClearCart,
  DeleteCombo,
  FetchCart,
  FetchCartMenuItems,
  FetchETA,
  FetchFutureTimes,
  FetchOrderLevelModifiers,
  FetchPrepTime,
  PerformReordering,
  RemoveOrderLevelModifierFromCart,
  SetAckrooPaymentDetails,
  SetCart,
  SetCartId,
  SetCartItems,
  SetCartTip,
  SetFuture,
  SetMealPaymentDetails,
  UpdateCart,
  UpdateCartDetails,
  UpdateCartItem,
  UpdateComboCount,
  UpdateCount,
  ValidateDeal,
} from '@core/actions';
import { APP_SETTINGS } from '@core/config';
import { Cart, CartCreationRequest } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { BackendFailure, asBackendFailure, isForcedClearCode, refusalIn } from '../services/backend-reply';
import { CartService } from '../services/cart.service';
import { OrderService } from '../services/order.service';
import { AuthState } from './auth.state';
import { CartEnding } from './cart-ending';
import { CartEpoch } from './cart-epoch';
import { CART_NOT_RELOADED_TEXT, CartStateModel, REORDER_FAILED_TEXT, defaultEta } from './cart-state.model';
import { CART_HANDLER_SLOT, CartDispatch, cartCreationRequest, orderTimeChanged } from './cart.state';
import { DealsState } from './deals.state';
import { DeliveryState } from './delivery.state';
import { TimedHandlers } from './lazy-handler-slot';
import { LocationDefaultsState } from './location-defaults.state';
import { LocationState } from './location.state';
import { ReplyOrder } from './reply-order';
import { VenueManagementState } from './venuemanagement.state';

type Ctx = StateContext<CartStateModel>;

interface ReadOptions {
  /** A cart being created: no cart is stored yet, and this read may store the first one. */
  adopt?: boolean;
  /** The follow-ups of a cart read on its own: the estimate, and on the order pages the order-level modifiers. */
  followUps?: boolean;
  /** The cart generation the change started in; by default the one the read starts in. */
  epoch?: number;
}

/** The cart's request handling and the run-time records it keeps between requests. */
@Injectable({ providedIn: 'root' })
export class CartHandlers {
  private readonly store = inject(Store);
  private readonly cartService = inject(CartService);
  private readonly orderService = inject(OrderService);
  private readonly notifier = inject(NOTIFIER);
  private readonly cartEnding = inject(CartEnding);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);
  private readonly epochs = inject(CartEpoch);

  /** Reads numbered as sent; a read older than the one last stored is not stored. */
  private readonly cartReads = new ReplyOrder();
  private readonly lineReads = new ReplyOrder();
  /** The id of the cart being created; adds that arrive meanwhile wait for it and add to it. */
  private creation: { epoch: number; id: Observable<string> } | null = null;

  private get epoch(): number {
    return this.epochs.value;
  }

  // --- helpers -------------------------------------------------------------------------------

  private selectedLocationId(): string {
    return this.store.selectSnapshot(LocationState.getSelectedLocation)?._id ?? '';
  }

  private customerId(): string | undefined {
    return this.store.selectSnapshot(AuthState.getCommonAuthDetails)?.customerId || undefined;
  }

  private clearGiftPayment(ctx: Ctx): void {
    ctx.dispatch(new SetAckrooPaymentDetails());
  }

  private clearMealPayment(ctx: Ctx): void {
    ctx.dispatch(new SetMealPaymentDetails());
  }

  /** Dispatches the read of the cart's lines. */
  private readLines(ctx: Ctx, cartId: string): Observable<void> {
    return ctx.dispatch(new SetCartItems({ cartId, organizationId: this.settings.organizationId }));
  }

  private dealSelected(): boolean {
    return !!this.store.selectSnapshot(DealsState.getSelectedDeal);
  }

  /**
   * Reports a failed cart change (the cart's end for a cart the back end gave up, else a toast) and
   * fails the action with it. A change that got no answer may have been made, so the cart is
   * then marked for a fresh read.
   */
  private changeFailed(ctx: Ctx, error: unknown): Observable<never> {
    const failure = asBackendFailure(error);
    if (isForcedClearCode(failure.errorCode)) this.cartEnding.cartGivenUp(failure.message, ctx.getState().cart?.cart_id);
    else this.notifier.toast('error', failure.message);
    if (failure.transport && ctx.getState().cart?.cart_id) ctx.patchState({ needsRefresh: true });
    return throwError(() => failure);
  }

  /** Reports a failed request the customer started, and fails the action with it. */
  private requestFailed(error: unknown): Observable<never> {
    const failure = asBackendFailure(error);
    this.notifier.toast('error', failure.message);
    return throwError(() => failure);
  }

  /**
   * Reads the priced cart and stores it, unless meanwhile the cart was cleared or replaced, or a
   * read sent later was stored already; delivers the cart stored, or null for a dropped read. A
   * read that says the back end gave up the cart is stored as it came and records the cart's end.
   */
  private readCart(ctx: Ctx, cartId: string, locationId: string, options: ReadOptions = {}): Observable<Cart | null> {
    const epoch = options.epoch ?? this.epoch;
    const sequence = this.cartReads.next();
    const isCurrent = () => {
      const stored = ctx.getState().cart?.cart_id;
      return this.epoch === epoch && (stored === cartId || (!!options.adopt && !stored));
    };
    return this.cartService.getCartDetails(cartId, locationId, ctx.getState().futureDate).pipe(
      map((cart) => {
        if (!isCurrent() || !this.cartReads.take(sequence)) return null;
        if (options.followUps) {
          ctx.dispatch(new FetchETA());
          if (this.router.url.includes('/order')) {
            ctx.dispatch(
              new FetchOrderLevelModifiers({
                menuProfileId: this.store.selectSnapshot(LocationDefaultsState.getLocationDefaults)?.activeProfile?._id ?? '',
                deliveryType: this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?._id ?? '',
              }),
            );
          }
        }
        ctx.patchState({ cart, needsRefresh: false });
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
   * The read after a change that went through: tried twice. When both fail, the stored cart is
   * marked for a fresh read (a new cart is kept by its id) and the action fails saying so.
   */
  private readAfterChange(ctx: Ctx, cartId: string, locationId: string, options: ReadOptions = {}): Observable<Cart | null> {
    const epoch = options.epoch ?? this.epoch;
    return defer(() => this.readCart(ctx, cartId, locationId, { ...options, epoch })).pipe(
      retry({
        count: 1,
        delay: (error: unknown) => (isForcedClearCode(asBackendFailure(error).errorCode) ? throwError(() => error) : of(0)),
      }),
      tap((cart) => {
        if (cart && options.adopt) this.creation = null;
      }),
      catchError((error: unknown) => {
        const failure = asBackendFailure(error);
        if (isForcedClearCode(failure.errorCode)) return throwError(() => failure);
        if (this.epoch === epoch) {
          const stored = ctx.getState().cart?.cart_id;
          if (stored === cartId) {
            ctx.patchState({ needsRefresh: true });
          } else if (options.adopt && !stored) {
            ctx.patchState({ cart: { cart_id: cartId, locationId }, needsRefresh: true });
            ctx.dispatch(new SetCartId(cartId));
            this.creation = null;
          }
        }
        return throwError(() => new BackendFailure(CART_NOT_RELOADED_TEXT, failure.errorCode, failure.reply, failure.transport));
      }),
    );
  }

  // --- lines ---------------------------------------------------------------------------------

  setCart(ctx: Ctx, action: SetCart, at: CartDispatch): Observable<void> {
    const request = action.payload;
    if (!request) return throwError(() => new BackendFailure('No cart request.'));
    // A cart cleared while the lines are sent must not come back with the read after it.
    const epoch = at.epoch;
    return this.addTo(ctx, request, at).pipe(
      switchMap(({ cartId, adopt }) => this.readAfterChange(ctx, cartId, request.locationId, { adopt, epoch })),
      map((cart) => {
        if (!cart?.cart_id) return;
        ctx.dispatch(new SetCartId(cart.cart_id));
        this.readLines(ctx, cart.cart_id);
      }),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  /**
   * Sends the request's lines: to the stored cart, to the cart being created once its id is
   * known, or as a new cart. Delivers the id of the cart the lines went to.
   */
  private addTo(ctx: Ctx, request: CartCreationRequest, at: CartDispatch): Observable<{ cartId: string; adopt: boolean }> {
    const storedId = at.state.cart?.cart_id;
    if (storedId) {
      return this.cartService.createNewCart(request, storedId).pipe(map((cartId) => ({ cartId, adopt: false })));
    }
    const pending = this.creation?.epoch === at.epoch ? this.creation : null;
    if (pending) {
      return pending.id.pipe(
        catchError(() => of(null)),
        // When that creation failed, this add tries again, as the first of its own.
        switchMap((id) =>
          id
            ? this.cartService.createNewCart(request, id).pipe(map((cartId) => ({ cartId, adopt: true })))
            : defer(() => this.addTo(ctx, request, { ...at, state: ctx.getState() })),
        ),
      );
    }
    const customerId = this.customerId();
    const body: CartCreationRequest = customerId ? { ...request, guest: false, customerId } : request;
    const creation = { epoch: at.epoch, id: null as unknown as Observable<string> };
    creation.id = this.cartService.createNewCart(body).pipe(
      tap({
        error: () => {
          if (this.creation === creation) this.creation = null;
        },
      }),
      shareReplay(1),
    );
    this.creation = creation;
    return creation.id.pipe(map((cartId) => ({ cartId, adopt: true })));
  }

  fetchCartItems(ctx: Ctx, at: CartDispatch): void {
    const cart = at.state.cart;
    if (!cart?.cart_id || !cart.locationId) return;
    const cartId = cart.cart_id;
    // Not waited for. A failed read is shown nowhere, but the cart is marked for a fresh read.
    this.readCart(ctx, cartId, cart.locationId, { followUps: true, epoch: at.epoch }).subscribe({
      error: (failure: BackendFailure) => {
        if (!isForcedClearCode(failure.errorCode) && ctx.getState().cart?.cart_id === cartId) ctx.patchState({ needsRefresh: true });
      },
    });
  }

  setCartItems(ctx: Ctx, action: SetCartItems, at: CartDispatch): Observable<void> | void {
    const cartId = action.payload?.cartId;
    if (!cartId) return;
    const epoch = at.epoch;
    const sequence = this.lineReads.next();
    return this.cartService.getCartItemDetails(cartId, at.state.futureDate).pipe(
      map((list) => {
        // Lines of a cart that has since been cleared, or older than lines already stored, must not come back.
        if (this.epoch !== epoch || ctx.getState().cart?.cart_id !== cartId || !this.lineReads.take(sequence)) return;
        ctx.patchState({ cartItems: list, paymentGateway: list[0]?.paymentGateway });
      }),
    );
  }

  updateCount(ctx: Ctx, action: UpdateCount, at: CartDispatch): Observable<void> {
    const change = action.payload;
    if (!change) return throwError(() => new BackendFailure('No count change.'));
    const locationId = this.selectedLocationId() || at.state.cart?.locationId || '';
    return this.cartService.updateCount(change).pipe(
      catchError((error: unknown) => {
        const failure = asBackendFailure(error);
        if (failure.transport || isForcedClearCode(failure.errorCode) || !refusalIn(failure.reply)) return throwError(() => failure);
        // A refused count: the server's cart is shown again before the refusal is reported.
        return this.readCart(ctx, change.cartId, locationId).pipe(
          catchError(() => of(null)),
          switchMap(() => throwError(() => failure)),
        );
      }),
      switchMap(() => this.readAfterChange(ctx, change.cartId, locationId)),
      map((cart) => {
        if (!cart?.cart_id) return;
        this.clearGiftPayment(ctx);
        this.readLines(ctx, cart.cart_id);
        if (this.dealSelected()) ctx.dispatch(new ValidateDeal(cart.cart_id, cart.subTotal ?? null));
      }),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  updateCart(ctx: Ctx, action: UpdateCart, at: CartDispatch): Observable<void> {
    const change = action.payload;
    if (!change) return throwError(() => new BackendFailure('No count change.'));
    const locationId = this.selectedLocationId() || at.state.cart?.locationId || '';
    return this.cartService.updateCart(change).pipe(
      switchMap(() => this.readAfterChange(ctx, change.cartId, locationId)),
      map((cart) => {
        if (!cart?.cart_id) return;
        this.clearGiftPayment(ctx);
        this.clearMealPayment(ctx);
        this.readLines(ctx, cart.cart_id);
      }),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  updateCartItem(ctx: Ctx, action: UpdateCartItem, at: CartDispatch): Observable<void> {
    const cart = at.state.cart;
    const cartId = cart?.cart_id;
    if (!action.payload || !cartId) return throwError(() => new BackendFailure('No cart line to replace.'));
    const locationId = cart.locationId || this.selectedLocationId();
    return this.cartService.updateCartItem(action.payload, cartId).pipe(
      switchMap(() =>
        forkJoin([
          // The deal is checked against the cart as it is after the edit.
          this.readAfterChange(ctx, cartId, locationId, { followUps: true }).pipe(
            switchMap((fresh) => ctx.dispatch(new ValidateDeal(fresh?.cart_id ?? cartId, fresh?.subTotal ?? cart.subTotal ?? null))),
          ),
          this.readLines(ctx, cartId),
        ]),
      ),
      map(() => undefined),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  // --- tip, fields, estimate -----------------------------------------------------------------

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
        this.clearGiftPayment(ctx);
        ctx.dispatch(new FetchCart());
        ctx.dispatch(new FetchCartMenuItems({}));
      }),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  updateCartDetails(ctx: Ctx, action: UpdateCartDetails): Observable<void> {
    return this.cartService.updateCartDetails(action.payload ?? {}, action.cartId ?? '').pipe(
      map((reply) => {
        const cart = ctx.getState().cart;
        if (this.dealSelected() && cart?.cart_id) ctx.dispatch(new ValidateDeal(cart.cart_id, cart.subTotal ?? null));
        ctx.patchState({ cartResponse: reply });
      }),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  /** A background refresh: fails without a word, but never leaves the estimate loading. */
  fetchETA(ctx: Ctx, at: CartDispatch): Observable<void> {
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode;
    return this.cartService.fetchETA(this.selectedLocationId(), delivery, at.state.cart?.cart_id).pipe(
      map((eta) => ctx.patchState({ eta })),
      catchError((error: unknown) => {
        if (ctx.getState().eta === null) ctx.patchState({ eta: defaultEta() });
        return throwError(() => asBackendFailure(error));
      }),
    );
  }

  fetchPrepTime(ctx: Ctx, action: FetchPrepTime): Observable<void> {
    return this.cartService.fetchPrepTime(action.payload ?? '').pipe(map((prepTime) => ctx.patchState({ prepTime })));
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

  // --- order time ----------------------------------------------------------------------------

  /**
   * Waits for the check of a later time: a refused check, a blackout or a refused pickup-time
   * record fails the action with the back end's text, and nothing is stored or sent after it.
   */
  setFuture(ctx: Ctx, action: SetFuture, at: CartDispatch): Observable<void> | void {
    const selection = action.payload;
    const futureTime = selection?.futureTime;
    if (!selection || !futureTime) return;
    const locationId = selection.location?._id ?? this.selectedLocationId();
    const cartId = at.state.cart?.cart_id ?? null;
    return this.cartService.checkFuture(futureTime, locationId, cartId, selection).pipe(
      map(() => {
        ctx.patchState(
          selection.futureEndTime ? { futureDate: futureTime, futureEndDate: selection.futureEndTime } : { futureDate: futureTime },
        );
        orderTimeChanged(ctx, this.store);
      }),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  fetchFutureTimes(ctx: Ctx, action: FetchFutureTimes): Observable<void> {
    const request = action.payload ?? {};
    const location = request.location ?? this.store.selectSnapshot(LocationState.getSelectedLocation);
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery) ?? request.selectedDelivery;
    const venue = request.selectedVenue ?? this.store.selectSnapshot(VenueManagementState.getSelectedRoom);
    return this.cartService.getFutureTimes(location?._id ?? '', delivery, venue, request.isClassRoomOrder === true).pipe(
      map((futureTimes) => ctx.patchState({ futureTimes })),
      catchError((error: unknown) => this.requestFailed(error)),
    );
  }

  // --- combos and order-level modifiers ------------------------------------------------------

  updateComboCount(ctx: Ctx, action: UpdateComboCount, at: CartDispatch): Observable<unknown> {
    const state = at.state;
    const cartId = state.cart?.cart_id;
    if (!cartId) return throwError(() => new BackendFailure('No cart to change.'));
    return this.cartService.updateCartComboCount(cartId, action.comboId ?? '', action.payload ?? { count: 0 }, state.futureDate).pipe(
      switchMap(() => this.afterComboChange(ctx, cartId)),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  deleteCombo(ctx: Ctx, action: DeleteCombo, at: CartDispatch): Observable<unknown> {
    const cartId = at.state.cart?.cart_id;
    if (!cartId) return throwError(() => new BackendFailure('No cart to change.'));
    return this.cartService.deleteCartCombo(cartId, action.comboId ?? '').pipe(
      switchMap(() => this.afterComboChange(ctx, cartId)),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  private afterComboChange(ctx: Ctx, cartId: string): Observable<unknown> {
    return forkJoin([ctx.dispatch(new FetchCart()), this.readLines(ctx, cartId)]);
  }

  addOrderLevelModifierToCart(ctx: Ctx, action: AddOrderLevelModifierToCart, at: CartDispatch): Observable<void> {
    const cartId = at.state.cart?.cart_id;
    if (!cartId || !action.payload) return throwError(() => new BackendFailure('No cart to add to.'));
    return this.cartService.addOrderLevelModifier(cartId, action.payload).pipe(
      switchMap(() => ctx.dispatch(new FetchCart())),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  removeOrderLevelModifierFromCart(ctx: Ctx, action: RemoveOrderLevelModifierFromCart, at: CartDispatch): Observable<void> {
    const cartId = at.state.cart?.cart_id;
    if (!cartId || !action.payload) return throwError(() => new BackendFailure('No cart to remove from.'));
    return this.cartService.removeOrderLevelModifier(cartId, action.payload).pipe(
      switchMap(() => ctx.dispatch(new FetchCart())),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  // --- re-ordering ---------------------------------------------------------------------------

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

const cart = () => inject(CartHandlers);

export const CART_HANDLERS: TimedHandlers<CartStateModel, CartDispatch> = {
  [SetCart.type]: (ctx: Ctx, action: SetCart, at: CartDispatch) => cart().setCart(ctx, action, at),
  [FetchCart.type]: (ctx: Ctx, _action: FetchCart, at: CartDispatch) => cart().fetchCartItems(ctx, at),
  [SetCartItems.type]: (ctx: Ctx, action: SetCartItems, at: CartDispatch) => cart().setCartItems(ctx, action, at),
  [UpdateCount.type]: (ctx: Ctx, action: UpdateCount, at: CartDispatch) => cart().updateCount(ctx, action, at),
  [UpdateCart.type]: (ctx: Ctx, action: UpdateCart, at: CartDispatch) => cart().updateCart(ctx, action, at),
  [UpdateCartItem.type]: (ctx: Ctx, action: UpdateCartItem, at: CartDispatch) => cart().updateCartItem(ctx, action, at),
  [SetCartTip.type]: (ctx: Ctx, action: SetCartTip, at: CartDispatch) => cart().setCartTip(ctx, action, at),
  [UpdateCartDetails.type]: (ctx: Ctx, action: UpdateCartDetails) => cart().updateCartDetails(ctx, action),
  [FetchETA.type]: (ctx: Ctx, _action: FetchETA, at: CartDispatch) => cart().fetchETA(ctx, at),
  [FetchPrepTime.type]: (ctx: Ctx, action: FetchPrepTime) => cart().fetchPrepTime(ctx, action),
  [ClearCart.type]: (_ctx: Ctx, action: ClearCart, at: CartDispatch) => cart().clearOnServer(at, action.payload),
  [SetFuture.type]: (ctx: Ctx, action: SetFuture, at: CartDispatch) => cart().setFuture(ctx, action, at),
  [FetchFutureTimes.type]: (ctx: Ctx, action: FetchFutureTimes) => cart().fetchFutureTimes(ctx, action),
  [UpdateComboCount.type]: (ctx: Ctx, action: UpdateComboCount, at: CartDispatch) => cart().updateComboCount(ctx, action, at),
  [DeleteCombo.type]: (ctx: Ctx, action: DeleteCombo, at: CartDispatch) => cart().deleteCombo(ctx, action, at),
  [AddOrderLevelModifierToCart.type]: (ctx: Ctx, action: AddOrderLevelModifierToCart, at: CartDispatch) =>
    cart().addOrderLevelModifierToCart(ctx, action, at),
  [RemoveOrderLevelModifierFromCart.type]: (ctx: Ctx, action: RemoveOrderLevelModifierFromCart, at: CartDispatch) =>
    cart().removeOrderLevelModifierFromCart(ctx, action, at),
  [PerformReordering.type]: (ctx: Ctx, action: PerformReordering) => cart().performReordering(ctx, action),
};

CART_HANDLER_SLOT.fill(CART_HANDLERS);
