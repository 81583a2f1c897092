import { Directive, booleanAttribute, computed, input, signal } from '@angular/core';
import { AnalyticsTrackingData, ClearCart, ClearOrderResponseMessageSet, MenulistFetchList } from '@core/actions';
import { CartState } from '@core/states/cart.state';
import { belowMinimumCharge, loyaltyPointsOf } from '../cart-bar/cart-rules';
import { CartWayOnBase } from '../cart-bar/cart-way-on.base';
import { CartRowLine } from '../cart-line-rows/line-description';
import { checkoutAnalyticsEvent } from './checkout-analytics';

/** The category id of a menu address ("/locations/{id}/menu/{sectionId}"), if it has one. */
export function sectionIdOf(url: string): string | null {
  const segments = url.split(/[?#]/)[0].split('/');
  const at = segments.indexOf('menu');
  return at >= 0 && segments[at + 1] ? decodeURIComponent(segments[at + 1]) : null;
}

/**
 * The desktop's cart column: the lines, the sub-total, the way on to checkout and Clear All.
 * It follows the bar's rules; a location that is closed hides the button instead of blocking it.
 */
@Directive()
export abstract class CartSidePanelBase extends CartWayOnBase {
  protected readonly continueKey = 'cart-continue-to-checkout';

  /** Checkout and Clear All hide beside the combo builder. */
  readonly hideCheckoutClearAll = input(true, { alias: 'showHide', transform: booleanAttribute });

  private readonly entries = this.store.selectSignal(CartState.getCartItems);
  private readonly priceLines = this.store.selectSignal(CartState.getCartPriceItems);
  private readonly comboPrices = this.store.selectSignal(CartState.getCartComboPriceItems);
  /** Emptied while the cart carries no price list for them. */
  // The back end sends each line's chosen records whole, names included.
  readonly menuItems = computed(() =>
    this.priceLines() ? ((this.entries()?.[0]?.menuItems ?? []) as unknown as readonly CartRowLine[]) : [],
  );
  readonly comboItems = computed<readonly unknown[]>(() => (this.comboPrices() ? (this.entries()?.[0]?.combos ?? []) : []));
  readonly hasContent = computed(() => this.menuItems().length > 0 || this.comboItems().length > 0);
  readonly loyaltyPoints = computed(() => loyaltyPointsOf(this.cart()));
  /** Set by a checkout attempt under the minimum, never cleared: the error then follows the sub-total. */
  readonly showMinimumChargeError = signal(false);
  readonly minimumChargeShown = computed(() => this.showMinimumChargeError() && belowMinimumCharge(this.cart()));
  readonly showCheckout = computed(() => {
    const defaults = this.location();
    return (!!defaults?.isOpenToday && !!defaults.isCurrentlyOpen && !this.hideCheckoutClearAll()) || this.virtual();
  });

  get checkMinimumCharge(): boolean {
    return belowMinimumCharge(this.cart());
  }

  proceedToNextStep(): void {
    if (this.showReviewPageAsNextPage()) this.openReviewPayModal();
    else this.openOrderLevelModifierPage();
  }

  /** The checkout record goes out on every attempt, also one that stops below. */
  openReviewPayModal(): void {
    this.store.dispatch(new AnalyticsTrackingData(checkoutAnalyticsEvent(this.cart())));
    if (this.checkMinimumCharge) {
      this.showMinimumChargeError.set(true);
      return;
    }
    if (!this.requiredModifiersChecked()) return;
    this.goToReview();
    this.store.dispatch(new ClearOrderResponseMessageSet());
  }

  openOrderLevelModifierPage(): void {
    if (this.checkMinimumCharge) {
      this.showMinimumChargeError.set(true);
      return;
    }
    this.goToOrderLevelModifiers();
  }

  /** No confirmation; a failure to clear on the server is told by the store, and the cart here is reset all the same. */
  clearCart(): void {
    this.store.dispatch(new ClearCart());
    this.store.dispatch(new MenulistFetchList(sectionIdOf(this.router.url)));
    const id = this.selectedLocationId();
    if (this.router.url.includes('order-level-modifier') && id) void this.router.navigate(['/locations', id, 'menu']);
  }
}
