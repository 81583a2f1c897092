import { Injectable, Signal, computed, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import {
  AddCart,
  AddOrderLevelModifierToCart,
  ClearCart,
  DeleteCombo,
  FetchCart,
  FetchCartMenuItems,
  FetchETA,
  PerformReordering,
  RemoveOrderLevelModifierFromCart,
  SetCartTip,
  SetDefaultTipApplied,
  SetSpecialInstruction,
  UpdateCartDetails,
  UpdateCartItem,
  UpdateComboCount,
  UpdateCount,
} from '@core/actions/cart.actions';
import { ClearAllDeals, ClearDeals, DealsAdd, DealsFetchList, DealsRemove, ValidateDeal } from '@core/actions/deals.actions';
import {
  Cart,
  CartDetailsEntry,
  CartDetailsLine,
  CartLineCountChange,
  CartPriceLine,
  CartTip,
  Deal,
  NewCartLine,
  OrderLevelModifierSelection,
  OrderListEntry,
} from '@core/models';
import { CartState } from '@core/states/cart.state';
import { DealsState } from '@core/states/deals.state';

/** The employee points as the back end sends them: a record (older carts carried a bare number). */
interface EmployeePoints {
  isEmployeeLoyalty?: boolean;
  totalLoyaltyPointsInCart?: number;
}

/** Integer cents, so that a sub-total and a minimum are compared exactly. */
const cents = (amount: number | null | undefined): number => Math.round((amount ?? 0) * 100);

/**
 * The customer's cart as the server last priced it, what was chosen around it (tip, instruction,
 * deals) and what a screen does to it. What the screens read off the cart (its first entry, its
 * lines and combos, its figures) is worked out here once. Root states only: the shell reads it.
 * The order time belongs to the order context.
 */
@Injectable({ providedIn: 'root' })
export class CartFacade {
  private readonly store = inject(Store);

  readonly cart = this.store.selectSignal(CartState.getCart);
  readonly entries = this.store.selectSignal(CartState.getCartItems);
  readonly priceItems = this.store.selectSignal(CartState.getCartPriceItems);
  readonly comboPriceItems = this.store.selectSignal(CartState.getCartComboPriceItems);
  readonly cartResponse = this.store.selectSignal(CartState.getCartResponse);
  readonly tip = this.store.selectSignal(CartState.getCartTip);
  readonly defaultTipApplied = this.store.selectSignal(CartState.getDeaultTipApplied);
  readonly specialInstruction = this.store.selectSignal(CartState.getSpecialInstruction);
  readonly eta = this.store.selectSignal(CartState.getETA);
  readonly prepTime = this.store.selectSignal(CartState.getPrepTime);
  readonly paymentGateway = this.store.selectSignal(CartState.getPaymentGateway);
  /** The cart may be out of date (a change could not be read back): read it before showing it. */
  readonly needsRefresh = this.store.selectSignal(CartState.getNeedsRefresh);

  readonly selectedDeal = this.store.selectSignal(DealsState.getSelectedDeal);
  readonly deals = this.store.selectSignal(DealsState.getAllDeals);
  /** A deal chosen while no cart existed; it is applied to the next cart. */
  readonly queuedDeal = this.store.selectSignal(DealsState.getQueueDeal);

  readonly cart$ = this.store.select(CartState.getCart);
  readonly entries$ = this.store.select(CartState.getCartItems);
  readonly priceItems$ = this.store.select(CartState.getCartPriceItems);
  readonly cartResponse$ = this.store.select(CartState.getCartResponse);

  // --- derived -----------------------------------------------------------------------------

  readonly cartId = computed(() => this.cart()?.cart_id || null);
  readonly hasCart = computed(() => !!this.cartId());
  /** Items in the server's cart, lines and combos together. */
  readonly count = computed(() => this.cart()?.count ?? 0);
  readonly hasItems = computed(() => this.count() > 0);

  /** The cart's item list has one entry: the lines and combos of this cart. */
  readonly firstEntry: Signal<CartDetailsEntry | null> = computed(() => this.entries()?.[0] ?? null);
  readonly lines = computed<readonly CartDetailsLine[]>(() => this.firstEntry()?.menuItems ?? []);
  readonly combos = computed<readonly unknown[]>(() => this.firstEntry()?.combos ?? []);
  /** The lines, emptied while the cart carries no price list for them (a cart being replaced). */
  readonly pricedLines = computed<readonly CartDetailsLine[]>(() => (this.priceItems() ? this.lines() : []));
  /** The combos, emptied while the cart carries no combo prices. */
  readonly pricedCombos = computed<readonly unknown[]>(() => (this.comboPriceItems() ? this.combos() : []));
  readonly hasContent = computed(() => this.pricedLines().length > 0 || this.pricedCombos().length > 0);
  /** The item list is known and holds nothing: the last line or combo has gone. */
  readonly entryEmpty = computed(() => {
    const entry = this.firstEntry();
    return !!entry && !entry.menuItems?.length && !entry.combos?.length;
  });
  readonly undeliverable = computed(() => this.firstEntry()?.isDeliverable === false);
  /** The tip the cart's item list holds. */
  readonly storedTip = computed(() => this.firstEntry()?.tip ?? null);

  /** The cart once the server has priced it; null before. */
  readonly priced = computed<Cart | null>(() => {
    const cart = this.cart();
    return cart?.cart_id && cart.subTotal !== undefined ? cart : null;
  });
  readonly totalAmount = computed(() => this.cart()?.price ?? 0);
  readonly zeroPrice = computed(() => this.cart()?.price === 0);
  /** The employee points badge, or null when there is none to show. */
  readonly loyaltyPoints = computed<number | null>(() => {
    const points = this.cart()?.employeeLoyaltyPoints as unknown as EmployeePoints | number | undefined;
    if (!points || typeof points !== 'object' || !points.isEmployeeLoyalty || !points.totalLoyaltyPointsInCart) return null;
    return points.totalLoyaltyPointsInCart;
  });
  /** The sub-total is under the location's minimum charge; an absent minimum never blocks. */
  readonly belowMinimumCharge = computed(() => {
    const cart = this.cart();
    if (!cart || cart.minimumCharge === null || cart.minimumCharge === undefined) return false;
    return cents(cart.subTotal) < cents(cart.minimumCharge);
  });

  /** The price line of a menu item (the first, when several lines hold it). */
  priceLineOfItem(menuItemId: string): CartPriceLine | undefined {
    return (this.priceItems() ?? []).find((line) => line.itemId === menuItemId);
  }

  /** The price line of a cart line. */
  priceLineById(lineId: string): CartPriceLine | undefined {
    return (this.priceItems() ?? []).find((line) => line.id === lineId);
  }

  // --- lines and combos --------------------------------------------------------------------

  /** Puts lines into the cart, making one when none is stored; completes once the cart is read back. */
  add(lines: NewCartLine[]): Observable<void> {
    return this.store.dispatch(new AddCart(lines));
  }

  updateCount(change: CartLineCountChange): Observable<void> {
    return this.store.dispatch(new UpdateCount(change));
  }

  /** Replaces the line with the same `_id` (an edited customisation). */
  replaceLine(line: NewCartLine): Observable<void> {
    return this.store.dispatch(new UpdateCartItem(line));
  }

  updateComboCount(comboId: string, count: number): Observable<void> {
    return this.store.dispatch(new UpdateComboCount({ count }, comboId));
  }

  removeCombo(comboId: string): Observable<void> {
    return this.store.dispatch(new DeleteCombo(comboId));
  }

  /** Fills a cart with a past order's lines. */
  reorder(order: OrderListEntry): Observable<void> {
    return this.store.dispatch(new PerformReordering(order));
  }

  addOrderLevelModifier(selection: OrderLevelModifierSelection): Observable<void> {
    return this.store.dispatch(new AddOrderLevelModifierToCart(selection));
  }

  removeOrderLevelModifier(modifierId: string): Observable<void> {
    return this.store.dispatch(new RemoveOrderLevelModifierFromCart(modifierId));
  }

  // --- reading and clearing ----------------------------------------------------------------

  /** Reads the priced cart again; the dispatch completes before the reply is stored. */
  refresh(): Observable<void> {
    return this.store.dispatch(new FetchCart());
  }

  /** Reads the cart's item list again. */
  refreshLines(): Observable<void> {
    return this.store.dispatch(new FetchCartMenuItems({}));
  }

  /** Forgets the cart (and its deals) at once; the server's copy is closed in the background. */
  clear(): Observable<void> {
    return this.store.dispatch(new ClearCart());
  }

  /** Forgets the cart and asks for a new estimate: the way of ordering changed. */
  clearAndReestimate(): Observable<void> {
    return this.store.dispatch(new ClearCart('eta'));
  }

  fetchEta(): Observable<void> {
    return this.store.dispatch(new FetchETA());
  }

  // --- around the lines --------------------------------------------------------------------

  setExpressDelivery(on: boolean, cartId: string): Observable<void> {
    return this.store.dispatch(new UpdateCartDetails({ isExpressDeliveryOrder: on }, cartId));
  }

  setTip(tip: CartTip): Observable<void> {
    return this.store.dispatch(new SetCartTip({ tip }));
  }

  /** The location's default tip applies once per cart. */
  markDefaultTipApplied(): Observable<void> {
    return this.store.dispatch(new SetDefaultTipApplied(true));
  }

  setSpecialInstruction(text: string): Observable<void> {
    return this.store.dispatch(new SetSpecialInstruction(text));
  }

  // --- deals -------------------------------------------------------------------------------

  /** Applies a deal to the cart; without a cart it waits for the next one. */
  addDeal(deal: Deal): Observable<void> {
    return this.store.dispatch(new DealsAdd(deal));
  }

  /** The deals on offer for a cart; without arguments, for the stored one. */
  fetchDeals(cartId: string | null = null, subTotal: number | null = null): Observable<void> {
    return this.store.dispatch(new DealsFetchList(cartId, subTotal));
  }

  validateDeal(cartId: string | null = null, subTotal: number | null = null): Observable<void> {
    return this.store.dispatch(new ValidateDeal(cartId, subTotal));
  }

  /** Takes the applied deal off the cart; without a cart, drops the queued one. */
  removeDeal(): Observable<void> {
    return this.store.dispatch(new DealsRemove());
  }

  /** Forgets the applied, the queued and the offered deals. */
  clearDeals(): Observable<void> {
    return this.store.dispatch(new ClearDeals());
  }

  /** Forgets only the deals on offer. */
  clearAllDeals(): Observable<void> {
    return this.store.dispatch(new ClearAllDeals());
  }
}
