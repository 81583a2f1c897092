import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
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
  FetchPrepTime,
  MenulistFetchList,
  PerformReordering,
  RemoveOrderLevelModifierFromCart,
  SetAckrooPaymentDetails,
  SetCart,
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
} from '@core/actions';
import { APP_SETTINGS, AppSettings } from '@core/config';
import { CartCombo, CartCreationRequest, NewCartLine } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { asBackendFailure } from '../services/backend-reply';
import { toIsoTime } from '../services/stored-selections';
import { AuthState } from './auth.state';
import { CartEpoch } from './cart-epoch';
import { CartStateModel, cartDefaults, clearedCartFields } from './cart-state.model';
import { DeliveryState } from './delivery.state';
import { LazyHandlerSlot } from './lazy-handler-slot';
import { LocationState } from './location.state';

export { CART_NOT_RELOADED_TEXT, REORDER_FAILED_TEXT } from './cart-state.model';
export type { CartStateModel } from './cart-state.model';

/** What the cart state saw when an action was dispatched; its handlers start from it, however late they load. */
export interface CartDispatch {
  /** The cart generation the action was dispatched in. */
  epoch: number;
  state: CartStateModel;
  /** The selected location's id. */
  locationId: string;
}

/** The cart's request handling, filled when its module loads. */
export const CART_HANDLER_SLOT = new LazyHandlerSlot<CartStateModel, CartDispatch>(() =>
  import('./cart.handlers').then((m) => m.CART_HANDLERS),
);

/** A request for a new cart of `lines` and `combos`, from the customer's selections; it adds to a stored cart instead. */
export function cartCreationRequest(
  store: Store,
  settings: AppSettings,
  state: CartStateModel,
  lines: NewCartLine[],
  combos: CartCombo[],
): CartCreationRequest {
  const customerId = store.selectSnapshot(AuthState.getCommonAuthDetails)?.customerId || undefined;
  const futureDate = state.futureDate;
  return {
    organizationId: settings.organizationId,
    locationId: store.selectSnapshot(LocationState.getSelectedLocation)?._id ?? '',
    deliveryMethod: store.selectSnapshot(DeliveryState.getSelectedDelivery)?._id ?? '',
    guest: !customerId,
    menuItems: lines,
    ...(customerId ? { customerId } : {}),
    combos,
    futureOrderDetails: futureDate ? { isFuture: true, pickupTime: toIsoTime(futureDate) } : { isFuture: false, pickupTime: '' },
    totalPrice: 100,
  };
}

/** Re-reads what depends on the order time, after a new one was stored. */
export function orderTimeChanged(ctx: StateContext<CartStateModel>, store: Store): void {
  const snapshot = store.snapshot() as Record<string, Record<string, unknown> | undefined>;
  if (snapshot['home'] !== undefined) ctx.dispatch(new FetchHomeData());
  if (snapshot['menulist']?.['menuList']) ctx.dispatch(new MenulistFetchList());
  if (ctx.getState().cart) {
    ctx.dispatch(new FetchCart());
    ctx.dispatch(new FetchCartMenuItems({}));
  }
}

@State<CartStateModel>({
  name: 'cart',
  defaults: cartDefaults(),
})
@Injectable()
export class CartState {
  private readonly store = inject(Store);
  private readonly injector = inject(Injector);
  private readonly notifier = inject(NOTIFIER);
  private readonly settings = inject(APP_SETTINGS);
  private readonly epoch = inject(CartEpoch);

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

  private seen(ctx: StateContext<CartStateModel>): CartDispatch {
    return {
      epoch: this.epoch.value,
      state: ctx.getState(),
      locationId: this.store.selectSnapshot(LocationState.getSelectedLocation)?._id ?? '',
    };
  }

  private runHandler(ctx: StateContext<CartStateModel>, action: object, at: CartDispatch = this.seen(ctx)) {
    return CART_HANDLER_SLOT.run(this.injector, ctx, action, at);
  }

  /**
   * Completes once the lines are in the cart and the cart is read; fails as "[CART] SetCart" does.
   * Sent at once, so that a clear dispatched right after it comes after it.
   */
  @Action(AddCart)
  addItemToCart(ctx: StateContext<CartStateModel>, action: AddCart) {
    const request = cartCreationRequest(this.store, this.settings, ctx.getState(), action.payload ?? [], []);
    const added = ctx.dispatch(new SetCart(request));
    ctx.dispatch(new FetchETA());
    ctx.dispatch(new SetAckrooPaymentDetails());
    ctx.dispatch(new SetMealPaymentDetails());
    return added;
  }

  /** Requests, replies and their rules load on first use. */
  @Action([
    SetCart,
    SetCartItems,
    UpdateCount,
    UpdateCart,
    UpdateCartItem,
    SetCartTip,
    UpdateCartDetails,
    FetchETA,
    FetchPrepTime,
    FetchFutureTimes,
    UpdateComboCount,
    DeleteCombo,
    AddOrderLevelModifierToCart,
    RemoveOrderLevelModifierFromCart,
    PerformReordering,
  ])
  handleLazily(ctx: StateContext<CartStateModel>, action: object) {
    return this.runHandler(ctx, action);
  }

  /**
   * Not waited for, so that the read may still store the cart after the dispatch completed. A
   * read that never started marks the cart for a fresh one, as a failed read does.
   */
  @Action(FetchCart)
  fetchCart(ctx: StateContext<CartStateModel>, action: FetchCart): void {
    const at = this.seen(ctx);
    this.runHandler(ctx, action, at).subscribe({
      error: () => {
        const cartId = at.state.cart?.cart_id;
        if (cartId && ctx.getState().cart?.cart_id === cartId) ctx.patchState({ needsRefresh: true });
      },
    });
  }

  @Action(FetchCartMenuItems)
  fetchCartMenuItems(ctx: StateContext<CartStateModel>): void {
    const cartId = ctx.getState().cart?.cart_id;
    if (cartId) ctx.dispatch(new SetCartItems({ cartId, organizationId: this.settings.organizationId }));
  }

  @Action(SetDefaultTipApplied)
  SetDefaultTipApplied(ctx: StateContext<CartStateModel>, action: SetDefaultTipApplied): void {
    ctx.patchState({ defaultTipApplied: !!action.payload });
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

  /** The store forgets the cart at once; a reply for it that arrives later is dropped. */
  @Action(ClearCart)
  ClearCart(ctx: StateContext<CartStateModel>, action: ClearCart): void {
    const cleared = this.seen(ctx);
    this.epoch.value++;
    // The server's copy is closed without waiting; a failure there is only told.
    this.runHandler(ctx, action, cleared).subscribe({
      error: (error: unknown) => this.notifier.toast('error', asBackendFailure(error).message),
    });
    ctx.dispatch(new ClearDeals());
    const { cart: _cart, cartItems: _items, cartResponse: _response, tip: _tip, ...kept } = ctx.getState();
    ctx.setState({ ...kept, ...clearedCartFields() });
    ctx.dispatch(new SetAckrooPaymentDetails());
    ctx.dispatch(new SetMealPaymentDetails());
    if (action.payload === 'eta') {
      ctx.patchState({ eta: null });
      ctx.dispatch(new FetchETA());
    }
  }

  // --- order time ----------------------------------------------------------------------------

  /** "As soon as possible" is stored at once; a later time waits for its check, which loads on first use. */
  @Action(SetFuture)
  setFuture(ctx: StateContext<CartStateModel>, action: SetFuture) {
    const selection = action.payload;
    if (!selection) return;
    if (selection.futureTime) return this.runHandler(ctx, action);
    const { futureEndDate: _end, ...kept } = ctx.getState();
    ctx.setState({ ...kept, futureDate: null });
    orderTimeChanged(ctx, this.store);
    return;
  }

  @Action(ClearFutureDate)
  ClearFutureDate(ctx: StateContext<CartStateModel>): void {
    ctx.patchState({ futureDate: null, futureEndDate: null });
  }

  @Action(ClearFutureTimes)
  ClearFutureTimes(ctx: StateContext<CartStateModel>): void {
    const { futureTimes: _times, ...kept } = ctx.getState();
    ctx.setState(kept);
  }
}
