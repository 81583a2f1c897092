import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, catchError, defer, forkJoin, from, map, of, retry, shareReplay, switchMap, tap, throwError } from 'rxjs';
import {
  AddCart,
  AddOrderLevelModifierToCart,
  ClearCart,
  ClearDeals,
  ClearFutureDate,
  ClearFutureTimes,
  DeleteCombo,
  FetchCart,
  FetchCartMenuItems,
  FetchETA,
  FetchFutureTimes,
  FetchHomeData,
  FetchOrderLevelModifiers,
  FetchPrepTime,
  MenulistFetchList,
  PerformReordering,
  RemoveOrderLevelModifierFromCart,
  SetAckrooPaymentDetails,
  SetCart,
  SetCartId,
  SetCartItems,
  SetCartTip,
  SetDefaultTipApplied,
  SetFuture,
  SetMealPaymentDetails,
  SetSpecialInstruction,
  UpdateCart,
  UpdateCartDetails,
  UpdateCartItem,
  UpdateCartTotal,
  UpdateComboCount,
  UpdateCount,
  ValidateDeal,
} from '@core/actions';
import { APP_SETTINGS } from '@core/config';
import { Cart, CartCombo, CartCreationRequest, NewCartLine } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { BackendFailure, asBackendFailure, isForcedClearCode, refusalIn } from '../services/backend-reply';
import { CartService } from '../services/cart.service';
import { OrderService } from '../services/order.service';
import { toIsoTime } from '../services/stored-selections';
import { AuthState } from './auth.state';
import { CartEndingDialog } from './cart-ending-dialog';
import { DealsState } from './deals.state';
import { DeliveryState } from './delivery.state';
import { LocationDefaultsState } from './location-defaults.state';
import { LocationState } from './location.state';
import { CART_NOT_RELOADED_TEXT, CartStateModel, REORDER_FAILED_TEXT, cartDefaults, clearedCartFields, defaultEta } from './cart-state.model';
import { ReplyOrder } from './reply-order';
import { VenueManagementState } from './venuemanagement.state';

export { CART_NOT_RELOADED_TEXT, REORDER_FAILED_TEXT } from './cart-state.model';
export type { CartStateModel } from './cart-state.model';

interface ReadOptions {
  /** A cart being created: no cart is stored yet, and this read may store the first one. */
  adopt?: boolean;
  /** The follow-ups of a cart read on its own: the estimate, and on the order pages the order-level modifiers. */
  followUps?: boolean;
  /** The cart generation the change started in; by default the one the read starts in. */
  epoch?: number;
}

@State<CartStateModel>({
  name: 'cart',
  defaults: cartDefaults(),
})
@Injectable()
export class CartState {
  private readonly store = inject(Store);
  private readonly cartService = inject(CartService);
  private readonly orderService = inject(OrderService);
  private readonly notifier = inject(NOTIFIER);
  private readonly cartEnding = inject(CartEndingDialog);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);

  /** Grows with every cleared cart, so that replies for the cart before are dropped. */
  private epoch = 0;
  /** Reads numbered as sent; a read older than the one last stored is not stored. */
  private readonly cartReads = new ReplyOrder();
  private readonly lineReads = new ReplyOrder();
  /** The id of the cart being created; adds that arrive meanwhile wait for it and add to it. */
  private creation: { epoch: number; id: Observable<string> } | null = null;

  @Selector()
  static getCart(state: CartStateModel) {
    return state.cart;
  }

  @Selector()
  static getCartPriceItems(state: CartStateModel) {
    return state.cart?.itemPrice;
  }

  @Selector()
  static getCartComboPriceItems(state: CartStateModel) {
    return state.cart?.comboPrice;
  }

  @Selector()
  static getCartItems(state: CartStateModel) {
    return state.cartItems;
  }

  @Selector()
  static getCartResponse(state: CartStateModel) {
    return state.cartResponse;
  }

  @Selector()
  static getCartTip(state: CartStateModel) {
    return state.tip;
  }

  @Selector()
  static getPaymentGateway(state: CartStateModel) {
    return state.paymentGateway;
  }

  @Selector()
  static getPrepTime(state: CartStateModel) {
    return state.prepTime;
  }

  @Selector()
  static getFutureDate(state: CartStateModel) {
    return state.futureDate;
  }

  @Selector()
  static getFutureEndDateTime(state: CartStateModel) {
    return state.futureEndDate;
  }

  @Selector()
  static getSpecialInstruction(state: CartStateModel) {
    return state.specialInstruction;
  }

  @Selector()
  static getETA(state: CartStateModel) {
    return state.eta;
  }

  @Selector()
  static getDeaultTipApplied(state: CartStateModel) {
    return state.defaultTipApplied;
  }

  @Selector()
  static getFutureTimes(state: CartStateModel) {
    return state.futureTimes;
  }

  @Selector()
  static getNeedsRefresh(state: CartStateModel) {
    return state.needsRefresh === true;
  }

  // --- helpers -------------------------------------------------------------------------------

  private selectedLocationId(): string {
    return this.store.selectSnapshot(LocationState.getSelectedLocation)?._id ?? '';
  }

  private customerId(): string | undefined {
    return this.store.selectSnapshot(AuthState.getCommonAuthDetails)?.customerId || undefined;
  }

  private creationRequest(ctx: StateContext<CartStateModel>, lines: NewCartLine[], combos: CartCombo[]): CartCreationRequest {
    const customerId = this.customerId();
    const futureDate = ctx.getState().futureDate;
    return {
      organizationId: this.settings.organizationId,
      locationId: this.selectedLocationId(),
      deliveryMethod: this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?._id ?? '',
      guest: !customerId,
      menuItems: lines,
      ...(customerId ? { customerId } : {}),
      combos,
      futureOrderDetails: futureDate ? { isFuture: true, pickupTime: toIsoTime(futureDate) } : { isFuture: false, pickupTime: '' },
      totalPrice: 100,
    };
  }

  private clearGiftPayment(ctx: StateContext<CartStateModel>): void {
    ctx.dispatch(new SetAckrooPaymentDetails());
  }

  private clearMealPayment(ctx: StateContext<CartStateModel>): void {
    ctx.dispatch(new SetMealPaymentDetails());
  }

  /** Dispatches the read of the cart's lines. */
  private readLines(ctx: StateContext<CartStateModel>, cartId: string): Observable<void> {
    return ctx.dispatch(new SetCartItems({ cartId, organizationId: this.settings.organizationId }));
  }

  private dealSelected(): boolean {
    return !!this.store.selectSnapshot(DealsState.getSelectedDeal);
  }

  /**
   * Reports a failed cart change (a dialog for a cart the back end gave up, else a toast) and
   * fails the action with it. A change that got no answer may have been made, so the cart is
   * then marked for a fresh read.
   */
  private changeFailed(ctx: StateContext<CartStateModel>, error: unknown): Observable<never> {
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
   * read that says the back end gave up the cart is stored as it came and opens the forced clear.
   */
  private readCart(ctx: StateContext<CartStateModel>, cartId: string, locationId: string, options: ReadOptions = {}): Observable<Cart | null> {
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
  private readAfterChange(
    ctx: StateContext<CartStateModel>,
    cartId: string,
    locationId: string,
    options: ReadOptions = {},
  ): Observable<Cart | null> {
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

  /** Completes once the lines are in the cart and the cart is read; fails as "[CART] SetCart" does. */
  @Action(AddCart)
  addItemToCart(ctx: StateContext<CartStateModel>, action: AddCart): Observable<void> {
    const request = this.creationRequest(ctx, action.payload ?? [], []);
    const added = ctx.dispatch(new SetCart(request));
    ctx.dispatch(new FetchETA());
    this.clearGiftPayment(ctx);
    this.clearMealPayment(ctx);
    return added;
  }

  @Action(SetCart)
  setCart(ctx: StateContext<CartStateModel>, action: SetCart): Observable<void> {
    const request = action.payload;
    if (!request) return throwError(() => new BackendFailure('No cart request.'));
    // A cart cleared while the lines are sent must not come back with the read after it.
    const epoch = this.epoch;
    return this.addTo(ctx, request).pipe(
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
  private addTo(ctx: StateContext<CartStateModel>, request: CartCreationRequest): Observable<{ cartId: string; adopt: boolean }> {
    const storedId = ctx.getState().cart?.cart_id;
    if (storedId) {
      return this.cartService.createNewCart(request, storedId).pipe(map((cartId) => ({ cartId, adopt: false })));
    }
    const pending = this.creation?.epoch === this.epoch ? this.creation : null;
    if (pending) {
      return pending.id.pipe(
        catchError(() => of(null)),
        // When that creation failed, this add tries again, as the first of its own.
        switchMap((id) =>
          id
            ? this.cartService.createNewCart(request, id).pipe(map((cartId) => ({ cartId, adopt: true })))
            : defer(() => this.addTo(ctx, request)),
        ),
      );
    }
    const customerId = this.customerId();
    const body: CartCreationRequest = customerId ? { ...request, guest: false, customerId } : request;
    const creation = { epoch: this.epoch, id: null as unknown as Observable<string> };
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

  @Action(FetchCart)
  fetchCartItems(ctx: StateContext<CartStateModel>): void {
    const cart = ctx.getState().cart;
    if (!cart?.cart_id || !cart.locationId) return;
    const cartId = cart.cart_id;
    // Not waited for. A failed read is shown nowhere, but the cart is marked for a fresh read.
    this.readCart(ctx, cartId, cart.locationId, { followUps: true }).subscribe({
      error: (failure: BackendFailure) => {
        if (!isForcedClearCode(failure.errorCode) && ctx.getState().cart?.cart_id === cartId) ctx.patchState({ needsRefresh: true });
      },
    });
  }

  @Action(SetCartItems)
  setCartItems(ctx: StateContext<CartStateModel>, action: SetCartItems): Observable<void> | void {
    const cartId = action.payload?.cartId;
    if (!cartId) return;
    const epoch = this.epoch;
    const sequence = this.lineReads.next();
    return this.cartService.getCartItemDetails(cartId, ctx.getState().futureDate).pipe(
      map((list) => {
        // Lines of a cart that has since been cleared, or older than lines already stored, must not come back.
        if (this.epoch !== epoch || ctx.getState().cart?.cart_id !== cartId || !this.lineReads.take(sequence)) return;
        ctx.patchState({ cartItems: list, paymentGateway: list[0]?.paymentGateway });
      }),
    );
  }

  @Action(FetchCartMenuItems)
  fetchCartMenuItems(ctx: StateContext<CartStateModel>): void {
    const cartId = ctx.getState().cart?.cart_id;
    if (cartId) this.readLines(ctx, cartId);
  }

  @Action(UpdateCount)
  updateCount(ctx: StateContext<CartStateModel>, action: UpdateCount): Observable<void> {
    const change = action.payload;
    if (!change) return throwError(() => new BackendFailure('No count change.'));
    const locationId = this.selectedLocationId() || ctx.getState().cart?.locationId || '';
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

  @Action(UpdateCart)
  updateCart(ctx: StateContext<CartStateModel>, action: UpdateCart): Observable<void> {
    const change = action.payload;
    if (!change) return throwError(() => new BackendFailure('No count change.'));
    const locationId = this.selectedLocationId() || ctx.getState().cart?.locationId || '';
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

  @Action(UpdateCartItem)
  updateCartItem(ctx: StateContext<CartStateModel>, action: UpdateCartItem): Observable<void> {
    const cart = ctx.getState().cart;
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

  @Action(SetCartTip)
  setCartTip(ctx: StateContext<CartStateModel>, action: SetCartTip): Observable<void> {
    const tip = action.payload?.tip;
    const cartId = ctx.getState().cart?.cart_id;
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

  @Action(SetDefaultTipApplied)
  SetDefaultTipApplied(ctx: StateContext<CartStateModel>, action: SetDefaultTipApplied): void {
    ctx.patchState({ defaultTipApplied: !!action.payload });
  }

  @Action(UpdateCartDetails)
  UpdateCartDetails(ctx: StateContext<CartStateModel>, action: UpdateCartDetails): Observable<void> {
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
  @Action(FetchETA)
  fetchETA(ctx: StateContext<CartStateModel>): Observable<void> {
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode;
    return this.cartService.fetchETA(this.selectedLocationId(), delivery, ctx.getState().cart?.cart_id).pipe(
      map((eta) => ctx.patchState({ eta })),
      catchError((error: unknown) => {
        if (ctx.getState().eta === null) ctx.patchState({ eta: defaultEta() });
        return throwError(() => asBackendFailure(error));
      }),
    );
  }

  @Action(FetchPrepTime)
  fetchPrepTime(ctx: StateContext<CartStateModel>, action: FetchPrepTime): Observable<void> {
    return this.cartService.fetchPrepTime(action.payload ?? '').pipe(map((prepTime) => ctx.patchState({ prepTime })));
  }

  @Action(SetSpecialInstruction)
  setSpecialInstruction(ctx: StateContext<CartStateModel>, action: SetSpecialInstruction): void {
    ctx.patchState({ specialInstruction: action.payload ?? '' });
  }

  @Action(UpdateCartTotal)
  updateCartTotal(ctx: StateContext<CartStateModel>, action: UpdateCartTotal): void {
    ctx.patchState({ cart: action.payload ?? undefined });
  }

  // --- clearing ------------------------------------------------------------------------------

  @Action(ClearCart)
  ClearCart(ctx: StateContext<CartStateModel>, action: ClearCart): void {
    const payload = action.payload;
    const locationId = payload && payload !== 'eta' ? payload : this.selectedLocationId();
    const cartId = ctx.getState().cart?.cart_id;
    this.epoch++;
    this.creation = null;
    if (locationId && cartId) {
      this.orderService
        .clearCurrentCart(locationId, cartId)
        .subscribe({ error: (error: unknown) => this.notifier.toast('error', asBackendFailure(error).message) });
    }
    ctx.dispatch(new ClearDeals());
    const { cart: _cart, cartItems: _items, cartResponse: _response, tip: _tip, ...kept } = ctx.getState();
    ctx.setState({ ...kept, ...clearedCartFields() });
    this.clearGiftPayment(ctx);
    this.clearMealPayment(ctx);
    if (payload === 'eta') {
      ctx.patchState({ eta: null });
      ctx.dispatch(new FetchETA());
    }
  }

  // --- order time ----------------------------------------------------------------------------

  /**
   * Waits for the check of a later time: a refused check, a blackout or a refused pickup-time
   * record fails the action with the back end's text, and nothing is stored or sent after it.
   */
  @Action(SetFuture)
  setFuture(ctx: StateContext<CartStateModel>, action: SetFuture): Observable<void> | void {
    const selection = action.payload;
    if (!selection) return;
    const futureTime = selection.futureTime;
    if (!futureTime) {
      const { futureEndDate: _end, ...kept } = ctx.getState();
      ctx.setState({ ...kept, futureDate: null });
      this.orderTimeChanged(ctx);
      return;
    }
    const locationId = selection.location?._id ?? this.selectedLocationId();
    const cartId = ctx.getState().cart?.cart_id ?? null;
    return this.cartService.checkFuture(futureTime, locationId, cartId, selection).pipe(
      map(() => {
        ctx.patchState(
          selection.futureEndTime ? { futureDate: futureTime, futureEndDate: selection.futureEndTime } : { futureDate: futureTime },
        );
        this.orderTimeChanged(ctx);
      }),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  /** Re-reads what depends on the order time, after a new one was stored. */
  private orderTimeChanged(ctx: StateContext<CartStateModel>): void {
    const snapshot = this.store.snapshot() as Record<string, Record<string, unknown> | undefined>;
    if (snapshot['home'] !== undefined) ctx.dispatch(new FetchHomeData());
    if (snapshot['menulist']?.['menuList']) ctx.dispatch(new MenulistFetchList());
    if (ctx.getState().cart) {
      ctx.dispatch(new FetchCart());
      ctx.dispatch(new FetchCartMenuItems({}));
    }
  }

  @Action(ClearFutureDate)
  ClearFutureDate(ctx: StateContext<CartStateModel>): void {
    ctx.patchState({ futureDate: null, futureEndDate: null });
  }

  @Action(FetchFutureTimes)
  FetchFutureTimes(ctx: StateContext<CartStateModel>, action: FetchFutureTimes): Observable<void> {
    const request = action.payload ?? {};
    const location = request.location ?? this.store.selectSnapshot(LocationState.getSelectedLocation);
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery) ?? request.selectedDelivery;
    const venue = request.selectedVenue ?? this.store.selectSnapshot(VenueManagementState.getSelectedRoom);
    return this.cartService.getFutureTimes(location?._id ?? '', delivery, venue, request.isClassRoomOrder === true).pipe(
      map((futureTimes) => ctx.patchState({ futureTimes })),
      catchError((error: unknown) => this.requestFailed(error)),
    );
  }

  @Action(ClearFutureTimes)
  ClearFutureTimes(ctx: StateContext<CartStateModel>): void {
    const { futureTimes: _times, ...kept } = ctx.getState();
    ctx.setState(kept);
  }

  // --- combos and order-level modifiers ------------------------------------------------------

  @Action(UpdateComboCount)
  updateComboCount(ctx: StateContext<CartStateModel>, action: UpdateComboCount): Observable<unknown> {
    const state = ctx.getState();
    const cartId = state.cart?.cart_id;
    if (!cartId) return throwError(() => new BackendFailure('No cart to change.'));
    return this.cartService.updateCartComboCount(cartId, action.comboId ?? '', action.payload ?? { count: 0 }, state.futureDate).pipe(
      switchMap(() => this.afterComboChange(ctx, cartId)),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  @Action(DeleteCombo)
  deleteCombo(ctx: StateContext<CartStateModel>, action: DeleteCombo): Observable<unknown> {
    const cartId = ctx.getState().cart?.cart_id;
    if (!cartId) return throwError(() => new BackendFailure('No cart to change.'));
    return this.cartService.deleteCartCombo(cartId, action.comboId ?? '').pipe(
      switchMap(() => this.afterComboChange(ctx, cartId)),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  private afterComboChange(ctx: StateContext<CartStateModel>, cartId: string): Observable<unknown> {
    return forkJoin([ctx.dispatch(new FetchCart()), this.readLines(ctx, cartId)]);
  }

  @Action(AddOrderLevelModifierToCart)
  addOrderLevelModifierToCart(ctx: StateContext<CartStateModel>, action: AddOrderLevelModifierToCart): Observable<void> {
    const cartId = ctx.getState().cart?.cart_id;
    if (!cartId || !action.payload) return throwError(() => new BackendFailure('No cart to add to.'));
    return this.cartService.addOrderLevelModifier(cartId, action.payload).pipe(
      switchMap(() => ctx.dispatch(new FetchCart())),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  @Action(RemoveOrderLevelModifierFromCart)
  removeOrderLevelModifierFromCart(ctx: StateContext<CartStateModel>, action: RemoveOrderLevelModifierFromCart): Observable<void> {
    const cartId = ctx.getState().cart?.cart_id;
    if (!cartId || !action.payload) return throwError(() => new BackendFailure('No cart to remove from.'));
    return this.cartService.removeOrderLevelModifier(cartId, action.payload).pipe(
      switchMap(() => ctx.dispatch(new FetchCart())),
      catchError((error: unknown) => this.changeFailed(ctx, error)),
    );
  }

  // --- re-ordering ---------------------------------------------------------------------------

  @Action(PerformReordering)
  performReordering(ctx: StateContext<CartStateModel>, action: PerformReordering): Observable<void> {
    const order = action.payload;
    if (!order) {
      this.notifier.toast('error', REORDER_FAILED_TEXT);
      return throwError(() => new BackendFailure(REORDER_FAILED_TEXT));
    }
    // The re-order rules load with the first re-order, not with the first screen.
    return from(import('./reorder-request')).pipe(
      switchMap(({ reorderContents }) => {
        const { menuItems, combos } = reorderContents(order);
        const request = this.creationRequest(ctx, menuItems, combos);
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
