import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, catchError, filter, forkJoin, map, switchMap, take, tap, throwError } from 'rxjs';
import { AlertService } from '@ui/alert/alert.service';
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
  FetchOrderLevelModifiers,
  FetchPrepTime,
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
import {
  Cart,
  CartCombo,
  CartCreationRequest,
  CartDetailsEntry,
  CartModifierSelection,
  CartPaymentGateway,
  CartTip,
  CartUpdateResponse,
  FutureTimeOptions,
  NewCartLine,
  OrderListEntry,
  PrepTimeEstimate,
} from '@core/models';
import { CartService, isCartCallFailure } from '../services/cart.service';
import { lazyInject } from '../services/lazy-inject';
import { OrderService } from '../services/order.service';
import { SharedService } from '../services/shared.service';
import { toIsoTime } from '../services/stored-selections';
import { AuthState } from './auth.state';
import { DealsState } from './deals.state';
import { DeliveryState } from './delivery.state';
import { LocationDefaultsState } from './location-defaults.state';
import { LocationState } from './location.state';
import { VenueManagementState } from './venuemanagement.state';

export interface CartStateModel {
  /** The location's default tip has been applied to this cart. */
  defaultTipApplied: boolean;
  cart?: Cart;
  cartItems?: CartDetailsEntry[];
  selectedCart: unknown;
  /** Template of a creation request. */
  cartCreation: CartCreationRequest;
  cartResponse?: CartUpdateResponse;
  tip?: CartTip;
  paymentGateway?: CartPaymentGateway;
  /** Chosen order time, ISO 8601; null for as soon as possible. */
  futureDate: string | null;
  futureEndDate?: string | null;
  prepTime: unknown;
  specialInstruction: string;
  /** Null while refreshed after a change of delivery type. */
  eta: PrepTimeEstimate | null;
  futureTimes?: FutureTimeOptions;
}

const REORDER_FAILED = 'Some went wrong. Please try reordering again.';

const emptyCartCreation = (): CartCreationRequest => ({
  organizationId: '',
  locationId: '',
  deliveryMethod: '',
  guest: true,
  totalPrice: 100,
});

const defaultEta = (): PrepTimeEstimate => ({ message: '', minPrepTime: 0, maxPrepTime: 0 });

/** Error code 1500, as number or text: the back end no longer accepts this cart. */
export function isForcedClearCode(code: unknown): boolean {
  return code !== undefined && code !== null && String(code) === '1500';
}

/** The text a failed request carries for the user. */
export function failureMessage(error: unknown): string {
  const record = (error ?? {}) as { error?: unknown; message?: unknown; msg?: unknown };
  const body = (record.error ?? {}) as { message?: unknown; msg?: unknown };
  for (const candidate of [body.message, body.msg, record.message, record.msg]) {
    if (typeof candidate === 'string' && candidate !== '') return candidate;
  }
  return '';
}

type Loose = Record<string, unknown>;
const asList = (value: unknown): Loose[] => (Array.isArray(value) ? (value as Loose[]) : []);
/** A reference that may be a record with `_id` or the bare id. */
const idOf = (value: unknown): string => {
  if (typeof value === 'string') return value;
  const id = (value as Loose | null | undefined)?.['_id'];
  return typeof id === 'string' ? id : '';
};
const withCount = <T extends object>(entry: T, count: unknown): T =>
  typeof count === 'number' ? { ...entry, count } : entry;

/**
 * A past order line as a new cart line. Registry orders name their choices `orderModifiers`,
 * `orderModifierItems` and `orderModifierSubItems`; other orders use the cart's own names.
 */
function pastLineToCartLine(past: Loose, keepGroupEntry: boolean): NewCartLine {
  const registryNaming = Array.isArray(past['orderModifiers']);
  const modifiers: CartModifierSelection[] = registryNaming
    ? asList(past['orderModifiers']).map((modifier) => ({
        cartModifier: idOf(modifier),
        cartModifierItems: asList(modifier['orderModifierItems']).map((item) =>
          withCount(
            {
              cartModifierItem: idOf(item),
              type: String(item['type'] ?? ''),
              cartModifierSubItems: asList(item['orderModifierSubItems']).map((sub) =>
                withCount({ cartModifierSubItem: idOf(sub) }, sub['count']),
              ),
            },
            item['count'],
          ),
        ),
      }))
    : asList(past['cartModifiers']).map((modifier) => ({
        cartModifier: idOf(modifier['cartModifier']),
        cartModifierItems: asList(modifier['cartModifierItems']).map((item) =>
          withCount(
            {
              cartModifierItem: idOf(item['cartModifierItem']),
              type: String(item['type'] ?? (item['cartModifierItem'] as Loose | undefined)?.['type'] ?? ''),
              cartModifierSubItems: asList(item['cartModifierSubItems']).map((sub) =>
                withCount({ cartModifierSubItem: idOf(sub['cartModifierSubItem']) }, sub['count']),
              ),
            },
            item['count'],
          ),
        ),
      }));
  const line: NewCartLine = {
    count: Number(past['count'] ?? 1),
    menuItem: idOf(past['menuItem']),
    portion: idOf(past['portion']) || null,
    cartModifiers: modifiers,
    cartFreeTextModifiers: asList(past['cartFreeTextModifiers']).map((free) => ({
      cartModifier: idOf(free['cartModifier']),
      value: String(free['value'] ?? ''),
    })),
  };
  if (keepGroupEntry && past['groupMenuItemId'] !== undefined) {
    line.groupMenuItemId = idOf(past['groupMenuItemId']);
  }
  return line;
}

function pastComboToCartCombo(past: Loose): CartCombo {
  const groups = asList(past['comboGroups']).map((group) => ({
    externalIntegId: group['externalIntegId'] as string | undefined,
    groupId: idOf(group['groupId']),
    groupItems: asList(group['groupItems']).map((item) => pastLineToCartLine(item, true)),
  }));
  // Group items go out as cart lines that keep their group entry id.
  return {
    count: Number(past['count'] ?? 1),
    comboId: idOf(past['comboId']),
    valid: true,
    comboGroups: groups,
  } as unknown as CartCombo;
}

@State<CartStateModel>({
  name: 'cart',
  defaults: {
    defaultTipApplied: false,
    selectedCart: null,
    cartCreation: {
      organizationId: '',
      locationId: '',
      deliveryMethod: '',
      guest: true,
      totalPrice: 100,
    },
    futureDate: null,
    prepTime: null,
    specialInstruction: '',
    eta: { message: '', minPrepTime: 0, maxPrepTime: 0 },
  },
})
@Injectable()
export class CartState {
  private readonly store = lazyInject(Store);
  private readonly cartService = lazyInject(CartService);
  private readonly orderService = lazyInject(OrderService);
  private readonly shared = lazyInject(SharedService);
  private readonly alert = lazyInject(AlertService);
  private readonly router = lazyInject(Router);
  private readonly settings = lazyInject(APP_SETTINGS);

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

  // --- helpers -------------------------------------------------------------------------------

  private customerId(): string | undefined {
    return this.store().selectSnapshot(AuthState.getCommonAuthDetails)?.customerId || undefined;
  }

  private creationRequest(ctx: StateContext<CartStateModel>, lines: NewCartLine[], combos: CartCombo[]): CartCreationRequest {
    const store = this.store();
    const customerId = this.customerId();
    const futureDate = ctx.getState().futureDate;
    return {
      organizationId: this.settings().organizationId,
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

  private clearGiftPayment(ctx: StateContext<CartStateModel>): void {
    ctx.dispatch(new SetAckrooPaymentDetails());
  }

  private clearMealPayment(ctx: StateContext<CartStateModel>): void {
    ctx.dispatch(new SetMealPaymentDetails());
  }

  /** Dispatches the read of the cart's lines. */
  private readLines(ctx: StateContext<CartStateModel>, cartId: string): Observable<void> {
    return ctx.dispatch(new SetCartItems({ cartId, organizationId: this.settings().organizationId }));
  }

  private dealSelected(): boolean {
    return !!this.store().selectSnapshot(DealsState.getSelectedDeal);
  }

  /**
   * Reads the priced cart and stores it, with the follow-ups of every cart read. A reply for a
   * cart that has meanwhile been cleared or replaced is handed on but not stored.
   */
  private readCart(ctx: StateContext<CartStateModel>, cartId: string, locationId: string): Observable<Cart> {
    return this.cartService()
      .getCartDetails(cartId, locationId)
      .pipe(
        tap((reply) => {
          if (!reply || ctx.getState().cart?.cart_id !== cartId) return;
          if (isForcedClearCode(reply.errorCode)) {
            this.shared().forceClearCart(reply);
          } else {
            ctx.dispatch(new FetchETA());
          }
          if (this.router().url.includes('/order')) {
            const store = this.store();
            ctx.dispatch(
              new FetchOrderLevelModifiers({
                menuProfileId: store.selectSnapshot(LocationDefaultsState.getLocationDefaults)?.activeProfile?._id ?? '',
                deliveryType: store.selectSnapshot(DeliveryState.getSelectedDelivery)?._id ?? '',
              }),
            );
          }
          ctx.patchState({ cart: reply });
        }),
      );
  }

  // --- lines ---------------------------------------------------------------------------------

  @Action(AddCart)
  addItemToCart(ctx: StateContext<CartStateModel>, action: AddCart): void {
    const request = this.creationRequest(ctx, action.payload ?? [], []);
    ctx.dispatch(new SetCart(request));
    ctx.dispatch(new FetchETA());
    this.clearGiftPayment(ctx);
    this.clearMealPayment(ctx);
  }

  @Action(SetCart)
  setCart(ctx: StateContext<CartStateModel>, action: SetCart): Observable<void> {
    if (!action.payload) return throwError(() => new Error('No cart request.'));
    const storedId = ctx.getState().cart?.cart_id;
    const customerId = this.customerId();
    const request: CartCreationRequest =
      !storedId && customerId ? { ...action.payload, guest: false, customerId } : action.payload;
    return this.cartService()
      .createNewCart(request, storedId)
      .pipe(
        map((reply) => {
          if (!reply) throw new Error('The cart read returned nothing.');
          if (reply.cart_id) ctx.dispatch(new SetCartId(reply.cart_id));
          ctx.patchState({ cart: reply });
          if (reply.cart_id) this.readLines(ctx, reply.cart_id);
          if (isForcedClearCode(reply.errorCode)) this.shared().forceClearCart(reply);
        }),
      );
  }

  @Action(FetchCart)
  fetchCartItems(ctx: StateContext<CartStateModel>): void {
    const cart = ctx.getState().cart;
    if (!cart?.cart_id || !cart.locationId) return;
    // Not waited for; a failed read changes nothing.
    this.readCart(ctx, cart.cart_id, cart.locationId).subscribe({ error: () => undefined });
  }

  @Action(SetCartItems)
  setCartItems(ctx: StateContext<CartStateModel>, action: SetCartItems): Observable<void> | void {
    const cartId = action.payload?.cartId;
    if (!cartId) return;
    return this.cartService()
      .getCartItemDetails({ cartId })
      .pipe(
        map((list) => {
          if (!Array.isArray(list)) throw new Error('The cart lines request returned nothing.');
          // Lines of a cart that has since been cleared must not come back.
          if (ctx.getState().cart?.cart_id !== cartId) return;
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
    if (!action.payload) return throwError(() => new Error('No count change.'));
    return this.cartService()
      .updateCount(action.payload)
      .pipe(
        map((result) => {
          if (!result?.cart_id) {
            this.alert().toast('error', result?.msg ?? '');
            throw result ?? new Error('The cart read returned nothing.');
          }
          ctx.patchState({ cart: result });
          this.clearGiftPayment(ctx);
          this.readLines(ctx, result.cart_id);
          if (this.dealSelected()) ctx.dispatch(new ValidateDeal(result.cart_id, result.subTotal ?? null));
        }),
      );
  }

  @Action(UpdateCart)
  updateCart(ctx: StateContext<CartStateModel>, action: UpdateCart): Observable<void> {
    if (!action.payload) return throwError(() => new Error('No count change.'));
    return this.cartService()
      .updateCart(action.payload)
      .pipe(
        map((result) => {
          if (!result) throw new Error('The cart read returned nothing.');
          // Transport failures come back as results; they and refusals are never stored as the cart.
          if (isCartCallFailure(result) || !result.cart_id) throw result;
          ctx.patchState({ cart: result });
          this.clearGiftPayment(ctx);
          this.clearMealPayment(ctx);
          this.readLines(ctx, result.cart_id);
        }),
      );
  }

  @Action(UpdateCartItem)
  updateCartItem(ctx: StateContext<CartStateModel>, action: UpdateCartItem): Observable<void> {
    const cart = ctx.getState().cart;
    const cartId = cart?.cart_id;
    if (!action.payload || !cartId) return throwError(() => new Error('No cart line to replace.'));
    const locationId = cart.locationId ?? this.store().selectSnapshot(LocationState.getSelectedLocation)?._id ?? '';
    return this.cartService()
      .updateCartItem(action.payload, cartId)
      .pipe(
        switchMap((result) => {
          // The deal is checked against the cart as it is after the edit.
          const refresh = this.readCart(ctx, cartId, locationId).pipe(
            switchMap((fresh) => ctx.dispatch(new ValidateDeal(fresh?.cart_id ?? cartId, fresh?.subTotal ?? null))),
          );
          return forkJoin([refresh, this.readLines(ctx, cartId)]).pipe(
            map(() => {
              if (isCartCallFailure(result)) throw result;
            }),
          );
        }),
      );
  }

  // --- tip, fields, estimate -----------------------------------------------------------------

  @Action(SetCartTip)
  setCartTip(ctx: StateContext<CartStateModel>, action: SetCartTip): Observable<void> {
    const tip = action.payload?.tip;
    if (!tip) return throwError(() => new Error('No tip.'));
    return this.cartService()
      .addTip(action.payload)
      .pipe(
        map((reply) => {
          if (!reply) throw new Error('The tip request returned nothing.');
          if (reply.status === 1) {
            const items = ctx.getState().cartItems;
            const changed = items?.length
              ? [{ ...items[0], tip: { type: tip.type, value: tip.value } }, ...items.slice(1)]
              : items;
            ctx.patchState({ cartResponse: reply, cartItems: changed });
          }
          this.clearGiftPayment(ctx);
          ctx.dispatch(new FetchCart());
          ctx.dispatch(new FetchCartMenuItems({}));
        }),
      );
  }

  @Action(SetDefaultTipApplied)
  SetDefaultTipApplied(ctx: StateContext<CartStateModel>, action: SetDefaultTipApplied): void {
    ctx.patchState({ defaultTipApplied: !!action.payload });
  }

  @Action(UpdateCartDetails)
  UpdateCartDetails(ctx: StateContext<CartStateModel>, action: UpdateCartDetails): Observable<void> {
    return this.cartService()
      .updateCartDetails(action.payload ?? {}, action.cartId ?? '')
      .pipe(
        map((reply) => {
          const cart = ctx.getState().cart;
          if (this.dealSelected() && cart?.cart_id) ctx.dispatch(new ValidateDeal(cart.cart_id, cart.subTotal ?? null));
          ctx.patchState({ cartResponse: reply ?? undefined });
        }),
      );
  }

  @Action(FetchETA)
  fetchETA(ctx: StateContext<CartStateModel>): Observable<void> {
    return this.cartService()
      .fetchETA()
      .pipe(
        map((eta) => ctx.patchState({ eta })),
        catchError((error: unknown) => {
          // The estimate shows as loading while null; a failed refresh must not leave it so.
          if (ctx.getState().eta === null) ctx.patchState({ eta: defaultEta() });
          return throwError(() => error);
        }),
      );
  }

  @Action(FetchPrepTime)
  fetchPrepTime(ctx: StateContext<CartStateModel>, action: FetchPrepTime): Observable<void> {
    return this.cartService()
      .fetchPrepTime(action.payload ?? '')
      .pipe(map((prepTime) => ctx.patchState({ prepTime })));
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
    const locationId =
      payload && payload !== 'eta' ? payload : this.store().selectSnapshot(LocationState.getSelectedLocation)?._id;
    const cartId = ctx.getState().cart?.cart_id;
    if (locationId && cartId) {
      this.orderService()
        .clearCurrentCart(locationId, cartId)
        .subscribe({ error: (error: unknown) => this.alert().toast('error', failureMessage(error)) });
    }
    ctx.dispatch(new ClearDeals());
    const { cart: _cart, cartItems: _items, cartResponse: _response, tip: _tip, ...kept } = ctx.getState();
    ctx.setState({
      ...kept,
      defaultTipApplied: false,
      selectedCart: null,
      cartCreation: emptyCartCreation(),
      specialInstruction: '',
      eta: defaultEta(),
    });
    this.clearGiftPayment(ctx);
    this.clearMealPayment(ctx);
    if (payload === 'eta') {
      ctx.patchState({ eta: null });
      ctx.dispatch(new FetchETA());
    }
  }

  // --- order time ----------------------------------------------------------------------------

  @Action(SetFuture)
  setFuture(ctx: StateContext<CartStateModel>, action: SetFuture): void {
    const selection = action.payload;
    if (!selection) return;
    const futureTime = selection.futureTime;
    if (!futureTime) {
      const { futureEndDate: _end, ...kept } = ctx.getState();
      ctx.setState({ ...kept, futureDate: null });
      this.cartService().futureDateChanged();
      return;
    }
    const locationId = selection.location?._id ?? this.store().selectSnapshot(LocationState.getSelectedLocation)?._id ?? '';
    const cartId = ctx.getState().cart?.cart_id ?? null;
    // The action finishes at once; the check runs on.
    this.cartService()
      .checkFuture(futureTime, locationId, cartId, selection)
      .subscribe({
        next: (result) => {
          if (result?.status !== 200) return;
          if (result.isBlackout === true) {
            this.alert().toast('error', result.message ?? '');
            return;
          }
          ctx.patchState(selection.futureEndTime ? { futureDate: futureTime, futureEndDate: selection.futureEndTime } : { futureDate: futureTime });
          this.cartService().futureDateChanged();
        },
        error: (error: unknown) => this.alert().toast('error', failureMessage(error)),
      });
  }

  @Action(ClearFutureDate)
  ClearFutureDate(ctx: StateContext<CartStateModel>): void {
    ctx.patchState({ futureDate: null, futureEndDate: null });
  }

  @Action(FetchFutureTimes)
  FetchFutureTimes(ctx: StateContext<CartStateModel>, action: FetchFutureTimes): Observable<void> {
    const request = action.payload ?? {};
    const store = this.store();
    const location = request.location ?? store.selectSnapshot(LocationState.getSelectedLocation);
    const delivery = store.selectSnapshot(DeliveryState.getSelectedDelivery) ?? request.selectedDelivery;
    const venue = request.selectedVenue ?? store.selectSnapshot(VenueManagementState.getSelectedRoom);
    return this.cartService()
      .getFutureTimes(location?._id ?? '', delivery, venue, request.isClassRoomOrder === true)
      .pipe(map((futureTimes) => ctx.patchState({ futureTimes })));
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
    return this.cartService()
      .updateCartComboCount(action.payload ?? { count: 0 }, state, action.comboId ?? '')
      .pipe(switchMap(() => this.afterComboChange(ctx, state.cart?.cart_id)));
  }

  @Action(DeleteCombo)
  deleteCombo(ctx: StateContext<CartStateModel>, action: DeleteCombo): Observable<unknown> {
    const state = ctx.getState();
    return this.cartService()
      .deleteCartCombo(state, action.comboId ?? '')
      .pipe(switchMap(() => this.afterComboChange(ctx, state.cart?.cart_id)));
  }

  private afterComboChange(ctx: StateContext<CartStateModel>, cartId: string | undefined): Observable<unknown> {
    const fetch = ctx.dispatch(new FetchCart());
    return cartId ? forkJoin([fetch, this.readLines(ctx, cartId)]) : fetch;
  }

  @Action(AddOrderLevelModifierToCart)
  addOrderLevelModifierToCart(ctx: StateContext<CartStateModel>, action: AddOrderLevelModifierToCart): Observable<void> {
    const cartId = ctx.getState().cart?.cart_id;
    if (!cartId || !action.payload) return throwError(() => new Error('No cart to add to.'));
    return this.cartService()
      .addOrderLevelModifier(cartId, action.payload)
      .pipe(switchMap(() => ctx.dispatch(new FetchCart())));
  }

  @Action(RemoveOrderLevelModifierFromCart)
  removeOrderLevelModifierFromCart(ctx: StateContext<CartStateModel>, action: RemoveOrderLevelModifierFromCart): Observable<void> {
    const cartId = ctx.getState().cart?.cart_id;
    if (!cartId || !action.payload) return throwError(() => new Error('No cart to remove from.'));
    return this.cartService()
      .removeOrderLevelModifier(cartId, action.payload)
      .pipe(
        filter((reply) => !!reply),
        take(1),
        switchMap(() => ctx.dispatch(new FetchCart())),
      );
  }

  // --- re-ordering ---------------------------------------------------------------------------

  @Action(PerformReordering)
  performReordering(ctx: StateContext<CartStateModel>, action: PerformReordering): Observable<void> {
    const order = action.payload as (OrderListEntry & Loose) | null;
    if (!order) {
      this.alert().toast('error', REORDER_FAILED);
      return throwError(() => new Error('No order to repeat.'));
    }
    const source = order.isGlobalRegistryOrder ? order : ((order.cartDetails ?? {}) as Loose);
    const lines = asList(source['menuItems']).map((line) => pastLineToCartLine(line, false));
    const combos = asList(source['combos']).map(pastComboToCartCombo);
    const request = this.creationRequest(ctx, lines, combos);
    ctx.dispatch(new ClearCart());
    return ctx.dispatch(new SetCart(request)).pipe(
      map(() => {
        // A create reply without a cart id made no cart: the re-order did not happen.
        if (!ctx.getState().cart?.cart_id) throw new Error('No cart was created.');
      }),
      catchError((error: unknown) => {
        this.alert().toast('error', REORDER_FAILED);
        return throwError(() => error);
      }),
    );
  }
}
