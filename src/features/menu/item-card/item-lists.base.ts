import { AfterViewInit, DestroyRef, Directive, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Store } from '@ngxs/store';
import { ClearOrderResponseMessageSet, FetchOrderLevelModifiers } from '@core/actions';
import { CartDetailsLine } from '@core/models';
import { CartState } from '@core/states/cart.state';
import { DeliveryState } from '@core/states/delivery.state';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { LocationState } from '@core/states/location.state';
import { MenuListState } from '@core/states/menulist.state';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { EMPTY_MENU_TEXT } from '../menu-list/menu-list.base';
import { ShownSection } from './shown-sections';

/** How long the desktop grid waits for a menu before it says there is none. */
export const EMPTY_MENU_DELAY_MS = 10_000;

/** The rows or tiles of the shown sections. */
@Directive()
export abstract class ItemListBase {
  protected readonly store = inject(Store);
  protected readonly router = inject(Router);
  /** The chosen category's sections. */
  readonly sections = input<readonly ShownSection[]>([]);
  /** Search hits, shown instead of the category (kept drawn but hidden); null without a search. */
  readonly hits = input<readonly ShownSection[] | null>(null);
  /** The shown search text, for the message when nothing matches. */
  readonly searchWord = input('');
}

/** The phone list: with the cart bar once the cart holds something. */
@Directive()
export abstract class ItemCardBase extends ItemListBase {
  private readonly cart = this.store.selectSignal(CartState.getCart);
  readonly showCartBar = computed(() => (this.cart()?.count ?? 0) > 0);

  /** The cart bar's way on to the review page. */
  openReviewPayModal(): void {
    const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
    if (locationId) void this.router.navigate(['/locations', locationId, 'order']);
    this.store.dispatch(new ClearOrderResponseMessageSet());
  }
}

/** What the desktop grid asks of the cart side panel beside it. */
export interface CartSidePanel {
  showReviewPageAsNextPage(): void;
}

/**
 * The desktop grid: asks for the order-level modifiers (the cart panel's next step depends on
 * them) and, when no menu has come 10 s after the last list, says so.
 */
@Directive()
export abstract class ItemCardDesktopBase extends ItemListBase implements OnInit, AfterViewInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  readonly category = this.store.selectSignal(MenuListState.getMenuListCategory);
  readonly menuData = this.store.selectSignal(MenuListState.getMenuListCategories);
  readonly emptyMessage = signal('');
  readonly menuItems = signal<readonly CartDetailsLine[]>([]);
  /** Set by the screen once the cart side panel is drawn. */
  cartPanel: CartSidePanel | null = null;

  ngOnInit(): void {
    this.store
      .select(CartState.getCartItems)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((entries) => this.menuItems.set(entries?.[0]?.menuItems ?? []));
    this.store
      .select(CartState.getCartPriceItems)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((lines) => {
        if (!lines) this.menuItems.set([]);
      });
    this.fetchOrderLevelModifiers();
    this.store
      .select(MenuListState.getMenuListCategories)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        if (list?.length) this.emptyMessage.set('');
        setTimeout(() => this.emptyMessage.set(this.menuData()?.length ? '' : EMPTY_MENU_TEXT), EMPTY_MENU_DELAY_MS);
      });
  }

  ngAfterViewInit(): void {
    this.store
      .select(OrderLevelModifiersState.getModifiers)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cartPanel?.showReviewPageAsNextPage());
  }

  fetchOrderLevelModifiers(): void {
    const menuProfileId = this.store.selectSnapshot(LocationDefaultsState.getLocationDefaults)?.activeProfile?._id ?? '';
    const deliveryType = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?._id ?? '';
    this.store.dispatch(new FetchOrderLevelModifiers({ menuProfileId, deliveryType })).subscribe({ error: () => undefined });
  }

  checkItemNotEmpty(): boolean {
    const category = this.category();
    return !!category && Object.keys(category).length > 0;
  }

  ngOnDestroy(): void {
    this.emptyMessage.set('');
  }
}
