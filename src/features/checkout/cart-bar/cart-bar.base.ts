import { Directive, computed } from '@angular/core';
import { blocksOrdering, itemWordKey } from './cart-rules';
import { CartWayOnBase } from './cart-way-on.base';

/**
 * The phone's cart bar: how many items the server cart holds and its sub-total, and the way on
 * to the review page or the order-level modifier page. A closed location blocks the way on.
 */
@Directive()
export abstract class CartBarBase extends CartWayOnBase {
  protected readonly continueKey = 'continue';

  /** The bar shows only while the cart holds something. */
  readonly shown = this.cartFacade.hasItems;
  readonly itemWord = computed(() => itemWordKey(this.cartFacade.count()));
  readonly loyaltyPoints = this.cartFacade.loyaltyPoints;
  readonly locationOrderingBlocked = computed(() => blocksOrdering(this.status(), this.virtual()));
  /** The label shows once a status exists, while the location is open or the order is virtual, and no closed text stands. */
  readonly showLabel = computed(() => {
    const status = this.status();
    if (!status) return false;
    return ((status.isOpenToday && status.isCurrentlyOpen) || this.virtual()) && this.testCheckout();
  });

  constructor() {
    super();
    this.fetchOrderLevelModifiers();
  }

  testCheckout(): boolean {
    return !this.closedText();
  }

  itemText(count: number | null | undefined): string {
    return itemWordKey(count);
  }

  proceedToNextStep(): void {
    if (this.locationOrderingBlocked()) return;
    if (this.showReviewPageAsNextPage()) this.openReviewPayModal();
    else this.goToOrderLevelModifiers();
  }

  /** The bar checks no minimum charge: the review page does. */
  openReviewPayModal(): void {
    if (this.requiredModifiersChecked()) this.goToReview();
  }
}
