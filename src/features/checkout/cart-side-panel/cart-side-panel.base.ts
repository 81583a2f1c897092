import { Directive, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import { DeviceFacade } from '@core/facades/device.facade';
import { OrderFlagsFacade } from '@core/facades/order-flags.facade';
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
  readonly showHide = input(true, { transform: booleanAttribute });

  private readonly device = inject(DeviceFacade);
  private readonly orderFlags = inject(OrderFlagsFacade);

  /** Emptied while the cart carries no price list for them. */
  // The back end sends each line's chosen records whole, names included.
  readonly menuItems = computed(() => this.cartFacade.pricedLines() as unknown as readonly CartRowLine[]);
  readonly comboItems = this.cartFacade.pricedCombos;
  readonly hasContent = this.cartFacade.hasContent;
  readonly loyaltyPoints = this.cartFacade.loyaltyPoints;
  /** Set by a checkout attempt under the minimum, never cleared: the error then follows the sub-total. */
  readonly showMinimumChargeError = signal(false);
  readonly minimumChargeShown = computed(() => this.showMinimumChargeError() && this.cartFacade.belowMinimumCharge());
  readonly showCheckout = computed(() => {
    const defaults = this.location();
    return (!!defaults?.isOpenToday && !!defaults.isCurrentlyOpen && !this.showHide()) || this.virtual();
  });

  constructor() {
    super();
    // The way on waits for the add-on list; this read, shared with any on its way, tells when it fails.
    this.fetchOrderLevelModifiers();
  }

  get checkMinimumCharge(): boolean {
    return this.cartFacade.belowMinimumCharge();
  }

  proceedToNextStep(): void {
    if (this.showReviewPageAsNextPage()) this.openReviewPayModal();
    else this.openOrderLevelModifierPage();
  }

  /** The checkout record goes out on every attempt, also one that stops below. */
  openReviewPayModal(): void {
    this.device.track(checkoutAnalyticsEvent(this.cart()));
    if (this.checkMinimumCharge) {
      this.showMinimumChargeError.set(true);
      return;
    }
    if (!this.requiredModifiersChecked()) return;
    this.goToReview();
    this.orderFlags.clearOrderReply();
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
    this.cartFacade.clear();
    this.menu.fetchMenu(sectionIdOf(this.router.url));
    const id = this.selectedLocationId();
    if (this.router.url.includes('order-level-modifier') && id) void this.router.navigate(['/locations', id, 'menu']);
  }
}
