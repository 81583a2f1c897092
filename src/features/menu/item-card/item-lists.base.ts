import { DestroyRef, Directive, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { CartFacade } from '@core/facades/cart.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderFlagsFacade } from '@core/facades/order-flags.facade';
import { EMPTY_MENU_TEXT } from '../menu-list/menu-list.base';
import { ShownSection } from './shown-sections';

/** How long the desktop grid waits for a menu before it says there is none. */
export const EMPTY_MENU_DELAY_MS = 10_000;

/** The rows or tiles of the shown sections. */
@Directive()
abstract class ItemListBase {
  protected readonly router = inject(Router);
  protected readonly cart = inject(CartFacade);
  protected readonly context = inject(OrderContextFacade);
  protected readonly menu = inject(MenuFacade);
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
  private readonly orderFlags = inject(OrderFlagsFacade);
  readonly showCartBar = this.cart.hasItems;

  /** The cart bar's way on to the review page. */
  openReviewPayModal(): void {
    const locationId = this.context.locationId();
    if (locationId) void this.router.navigate(['/locations', locationId, 'order']);
    this.orderFlags.clearOrderReply();
  }
}

/**
 * The desktop grid: asks for the order-level modifiers (the cart panel's next step depends on
 * them) and, when no menu has come 10 s after the last list, says so.
 */
@Directive()
export abstract class ItemCardDesktopBase extends ItemListBase implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  readonly category = this.menu.selectedCategory;
  readonly menuData = this.menu.categories;
  readonly emptyMessage = signal('');
  /** The cart column's heading stands over the lines the panel lists: none while the cart carries no prices. */
  readonly menuItems = this.cart.pricedLines;

  ngOnInit(): void {
    this.fetchOrderLevelModifiers();
    this.menu.categories$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => {
      if (list?.length) this.emptyMessage.set('');
      setTimeout(() => this.emptyMessage.set(this.menuData()?.length ? '' : EMPTY_MENU_TEXT), EMPTY_MENU_DELAY_MS);
    });
  }

  fetchOrderLevelModifiers(): void {
    const menuProfileId = this.context.menuProfileId();
    const deliveryType = this.context.deliveryTypeId();
    this.menu.fetchOrderLevelModifiers({ menuProfileId, deliveryType }).subscribe({ error: () => undefined });
  }

  checkItemNotEmpty(): boolean {
    const category = this.category();
    return !!category && Object.keys(category).length > 0;
  }

  ngOnDestroy(): void {
    this.emptyMessage.set('');
  }
}
