import { Injectable, Signal, computed, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import {
  AddCart,
  ClearCart,
  DeleteCombo,
  FetchCartMenuItems,
  FetchETA,
  PerformReordering,
  RemoveOrderLevelModifierFromCart,
  SetCartTip,
  SetDefaultTipApplied,
  SetSpecialInstruction,
  UpdateCartDetails,
  UpdateComboCount,
  UpdateCount,
} from '@core/actions/cart.actions';
import {
  Cart,
  CartComboEntry,
  CartDetailsEntry,
  CartDetailsLine,
  CartLineCountChange,
  CartPriceLine,
  CartTip,
  NewCartLine,
  OrderListEntry,
} from '@core/models';
import { CartState } from '@core/states/cart.state';
import { CartSyncFacade } from './cart-sync.facade';

/** The employee points as the back end sends them: a record (older carts carried a bare number). */
interface EmployeePoints {
  isEmployeeLoyalty?: boolean;
  totalLoyaltyPointsInCart?: number;
}

/** Integer cents, so that a sub-total and a minimum are compared exactly. */
const cents = (amount: number | null | undefined): number => Math.round((amount ?? 0) * 100);

/**
 * The customer's cart as the server last priced it, what was chosen around it (tip, instruction)
 * and what a screen does to it. What the screens read off the cart (its first entry, its lines
 * and combos, its figures) is worked out here once. Root state only. The order time belongs to
 * the order context, the deals to the deals facade.
 */
@Injectable({ providedIn: 'root' })
export class CartFacade {
  private readonly store = inject(Store);

  readonly cart = this.store.selectSignal(CartState.getCart);
  readonly entries = this.store.selectSignal(CartState.getCartItems);
  readonly priceItems = this.store.selectSignal(CartState.getCartPriceItems);
  readonly comboPriceItems = this.store.selectSignal(CartState.getCartComboPriceItems);
  readonly cartResponse = this.store.selectSignal(CartState.getCartResponse);
  readonly defaultTipApplied = this.store.selectSignal(CartState.getDeaultTipApplied);
  readonly specialInstruction = this.store.selectSignal(CartState.getSpecialInstruction);
  readonly eta = this.store.selectSignal(CartState.getETA);
  private readonly sync = inject(CartSyncFacade);
  /** The cart may be out of date (a change could not be read back): read it before showing it. */
  readonly needsRefresh = this.sync.needsRefresh;

  /** Each reply to a change of the cart's fields: a trigger to read the cart again. */
  readonly cartResponse$ = this.store.select(CartState.getCartResponse);

  // --- derived -----------------------------------------------------------------------------

  readonly cartId = computed(() => this.cart()?.cart_id || null);
  /** Items in the server's cart, lines and combos together. */
  readonly count = computed(() => this.cart()?.count ?? 0);
  readonly hasItems = computed(() => this.count() > 0);

  /** The cart's item list has one entry: the lines and combos of this cart. */
  readonly firstEntry: Signal<CartDetailsEntry | null> = computed(() => this.entries()?.[0] ?? null);
  readonly lines = computed<readonly CartDetailsLine[]>(() => this.firstEntry()?.menuItems ?? []);
  readonly combos = computed<readonly CartComboEntry[]>(() => this.firstEntry()?.combos ?? []);
  /** The lines, emptied while the cart carries no price list for them (a cart being replaced). */
  readonly pricedLines = computed<readonly CartDetailsLine[]>(() => (this.priceItems() ? this.lines() : []));
  /** The combos, emptied while the cart carries no combo prices. */
  readonly pricedCombos = computed<readonly CartComboEntry[]>(() => (this.comboPriceItems() ? this.combos() : []));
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

  // --- lines --------------------------------------------------------------------------------

  /** Puts lines into the cart, making one when none is stored; completes once the cart is read back. */
  add(lines: NewCartLine[]): Observable<void> {
    return this.store.dispatch(new AddCart(lines));
  }

  updateCount(change: CartLineCountChange): Observable<void> {
    return this.store.dispatch(new UpdateCount(change));
  }

  removeOrderLevelModifier(modifierId: string): Observable<void> {
    return this.store.dispatch(new RemoveOrderLevelModifierFromCart(modifierId));
  }

  // --- combos --------------------------------------------------------------------------------

  /** Sets a combo's quantity; completes once the cart and its item list are read back. */
  updateComboCount(comboIdInCart: string, count: number): Observable<void> {
    return this.store.dispatch(new UpdateComboCount({ count }, comboIdInCart));
  }

  /** Takes a combo out of the cart; completes once the cart and its item list are read back. */
  deleteCombo(comboIdInCart: string): Observable<void> {
    return this.store.dispatch(new DeleteCombo(comboIdInCart));
  }

  // --- reading and clearing ----------------------------------------------------------------

  /** Reads the priced cart again; the dispatch completes before the reply is stored. */
  refresh(): Observable<void> {
    return this.sync.refresh();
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

  /** Replaces the cart with a new one holding a past order's lines and combos; completes once it is made. */
  reorder(order: OrderListEntry): Observable<void> {
    return this.store.dispatch(new PerformReordering(order));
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
}
