import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import {
  AddCart,
  ClearCart,
  ClearDeals,
  ClearFutureDate,
  ClearFutureTimes,
  FetchCart,
  FetchCartMenuItems,
  FetchETA,
  SetAckrooPaymentDetails,
  SetCart,
  SetCartItems,
  SetDefaultTipApplied,
  SetFuture,
  SetMealPaymentDetails,
  SetSpecialInstruction,
  UpdateCartTotal,
} from '@core/actions';
import { APP_SETTINGS } from '@core/config';
import { NOTIFIER } from '@core/notifier';
import { asBackendFailure } from '../services/backend-reply';
import type { CartTimeHandlers } from './cart-time.handlers';
import { cartCreationRequest, orderTimeChanged, selectedLocationId } from './cart-context';
import { CartEpoch } from './cart-epoch';
import { CART_STATE_TOKEN, CartDispatch, CartStateModel, cartDefaults, clearedCartFields } from './cart-state.model';
import type { CartHandlers } from './cart.handlers';
import { CART_CHANGES, CART_ESTIMATES } from './handed-over';
import { LazyModule, handleBy } from './lazy-module';

export type { CartDispatch, CartStateModel } from './cart-state.model';

type Ctx = StateContext<CartStateModel>;

/**
 * The cart's request handling, loaded with the first action that needs it. Its two modules come
 * in one load, so that the cart's actions run in the order they were dispatched.
 */
export const CART_HANDLING = new LazyModule(async () => {
  const [changes, time] = await Promise.all([import('./cart.handlers'), import('./cart-time.handlers')]);
  return { changes: changes.CartHandlers, time: time.CartTimeHandlers };
});

@State<CartStateModel>({
  name: CART_STATE_TOKEN,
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

  private seen(ctx: Ctx): CartDispatch {
    return { epoch: this.epoch.value, state: ctx.getState(), locationId: selectedLocationId(this.store) };
  }

  /** Runs a change of the lines, combos, tip or fields once their handling has loaded, from what the state saw at dispatch. */
  private changes<R>(ctx: Ctx, use: (handlers: CartHandlers, at: CartDispatch) => R) {
    const at = this.seen(ctx);
    return CART_HANDLING.run((loaded) => use(this.injector.get(loaded.changes), at));
  }

  /** Runs a request of the estimates or the order time once its handling has loaded, from what the state saw at dispatch. */
  private time<R>(ctx: Ctx, use: (handlers: CartTimeHandlers, at: CartDispatch) => R) {
    const at = this.seen(ctx);
    return CART_HANDLING.run((loaded) => use(this.injector.get(loaded.time), at));
  }

  /**
   * Completes once the lines are in the cart and the cart is read; fails as "[CART] SetCart" does.
   * Sent at once, so that a clear dispatched right after it comes after it.
   */
  @Action(AddCart)
  addItemToCart(ctx: Ctx, action: AddCart) {
    const request = cartCreationRequest(this.store, this.settings, ctx.getState(), action.payload ?? [], []);
    const added = ctx.dispatch(new SetCart(request));
    ctx.dispatch(new FetchETA());
    ctx.dispatch(new SetAckrooPaymentDetails());
    ctx.dispatch(new SetMealPaymentDetails());
    return added;
  }

  // Requests, replies and their rules load on first use; each starts from what the state saw at dispatch.

  /** Changes of the lines, combos, tip and fields, each from what the state saw at dispatch. */
  @Action(CART_CHANGES)
  change(ctx: Ctx, action: InstanceType<(typeof CART_CHANGES)[number]>) {
    return this.changes(ctx, (cart, at) => handleBy(cart.byAction, ctx, action, at));
  }

  /** The estimates and the future-time lists, each from what the state saw at dispatch. */
  @Action(CART_ESTIMATES)
  estimate(ctx: Ctx, action: InstanceType<(typeof CART_ESTIMATES)[number]>) {
    return this.time(ctx, (time, at) => handleBy(time.byAction, ctx, action, at));
  }

  /**
   * Not waited for, so that the read may still store the cart after the dispatch completed. A
   * read that never started marks the cart for a fresh one, as a failed read does.
   */
  @Action(FetchCart)
  fetchCart(ctx: Ctx): void {
    const cartId = ctx.getState().cart?.cart_id;
    this.changes(ctx, (cart, at) => cart.fetchCartItems(ctx, at)).subscribe({
      error: () => {
        if (cartId && ctx.getState().cart?.cart_id === cartId) ctx.patchState({ needsRefresh: true });
      },
    });
  }

  @Action(FetchCartMenuItems)
  fetchCartMenuItems(ctx: Ctx): void {
    const cartId = ctx.getState().cart?.cart_id;
    if (cartId) ctx.dispatch(new SetCartItems({ cartId, organizationId: this.settings.organizationId }));
  }

  @Action(SetDefaultTipApplied)
  SetDefaultTipApplied(ctx: Ctx, action: SetDefaultTipApplied): void {
    ctx.patchState({ defaultTipApplied: !!action.payload });
  }

  @Action(SetSpecialInstruction)
  setSpecialInstruction(ctx: Ctx, action: SetSpecialInstruction): void {
    ctx.patchState({ specialInstruction: action.payload ?? '' });
  }

  @Action(UpdateCartTotal)
  updateCartTotal(ctx: Ctx, action: UpdateCartTotal): void {
    ctx.patchState({ cart: action.payload ?? undefined });
  }

  // --- clearing ------------------------------------------------------------------------------

  /** The store forgets the cart at once; a reply for it that arrives later is dropped. */
  @Action(ClearCart)
  ClearCart(ctx: Ctx, action: ClearCart): void {
    const cleared = this.seen(ctx);
    this.epoch.value++;
    // The server's copy is closed without waiting; a failure there is only told.
    CART_HANDLING.run((loaded) => this.injector.get(loaded.changes).clearOnServer(cleared, action.payload)).subscribe({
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
  setFuture(ctx: Ctx, action: SetFuture) {
    const selection = action.payload;
    if (!selection) return;
    if (selection.futureTime) return this.time(ctx, (time, at) => time.setFuture(ctx, action, at));
    const { futureEndDate: _end, ...kept } = ctx.getState();
    ctx.setState({ ...kept, futureDate: null });
    orderTimeChanged(ctx, this.store);
    return;
  }

  @Action(ClearFutureDate)
  ClearFutureDate(ctx: Ctx): void {
    ctx.patchState({ futureDate: null, futureEndDate: null });
  }

  @Action(ClearFutureTimes)
  ClearFutureTimes(ctx: Ctx): void {
    const { futureTimes: _times, ...kept } = ctx.getState();
    ctx.setState(kept);
  }
}
