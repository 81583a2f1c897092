import { Directive, computed, inject, linkedSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';
import { CartFacade } from '@core/facades/cart.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { DeliveryType, LocationDefaults } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { NoPaymentOrderingBase } from '../shared-bases/no-payment-ordering.base';
import { REQUIRED_MISSING_KEY, closedMessage, isVirtual, nextStepIsReview, pageOf, requiredModifiersPresent } from './cart-rules';

/**
 * What the phone's cart bar and the desktop's cart panel share: the cart and the location they
 * follow, the next-step rule, the required add-on check and the closed-location text. A location
 * that is gone is the app's to tell, once, whatever screen is open.
 */
@Directive()
export abstract class CartWayOnBase extends NoPaymentOrderingBase {
  protected readonly router = inject(Router);
  protected readonly notifier = inject(NOTIFIER);
  private readonly translate = inject(TranslateService);
  protected readonly cartFacade = inject(CartFacade);
  protected readonly menu = inject(MenuFacade);

  /** Fixed when the control is built. */
  readonly currentPage = pageOf(this.router.url);
  /** The translation key the label takes once the order-level modifier page is next. */
  protected abstract readonly continueKey: string;

  readonly cart = this.cartFacade.cart;
  readonly futureDate = this.context.orderTime;
  readonly modifiers = this.menu.orderLevelModifiers;
  readonly status = this.context.locationStatus;
  // The latest non-empty records: a record cleared meanwhile counts as the last one seen.
  readonly delivery = linkedSignal<DeliveryType | null | undefined, DeliveryType | null>({
    source: this.context.selectedDelivery,
    computation: (value, previous) => value ?? previous?.value ?? null,
  });
  readonly location = linkedSignal<LocationDefaults | null | undefined, LocationDefaults | null>({
    source: this.context.locationDefaults,
    computation: (value, previous) => value ?? previous?.value ?? null,
  });
  readonly virtual = computed(() => isVirtual(this.delivery()));
  private readonly orderLevelPageNext = signal(false);
  /** The last read of the add-on list failed: nothing waits for it any more. */
  readonly modifiersFailed = signal(false);
  /** "Checkout" until the next-step rule has once chosen the order-level modifier page. */
  readonly continueBtnText = computed(() => (this.orderLevelPageNext() ? this.continueKey : 'cart-checkout'));
  /** Worked out again whenever the location, the order time or the method changes. */
  readonly closedText = computed(() => closedMessage(this.location(), this.futureDate(), this.delivery(), new Date()));

  constructor() {
    super();
    this.menu.orderLevelModifiers$.pipe(takeUntilDestroyed()).subscribe(() => this.showReviewPageAsNextPage());
  }

  /** True when the review page is next; otherwise moves the label on, for good. */
  showReviewPageAsNextPage(): boolean {
    const review = nextStepIsReview(this.currentPage, this.modifiers(), this.location());
    if (!review) this.orderLevelPageNext.set(true);
    return review;
  }

  /** A failed read is told by the store; the list then stays as it was, so the review page is next. */
  fetchOrderLevelModifiers(): void {
    const menuProfileId = this.location()?.activeProfile?._id;
    const deliveryType = this.delivery()?._id;
    if (!menuProfileId || !deliveryType) return;
    this.menu
      .fetchOrderLevelModifiers({ menuProfileId, deliveryType })
      .pipe(takeUntil(this.destroy$))
      .subscribe({ complete: () => this.modifiersFailed.set(false), error: () => this.modifiersFailed.set(true) });
  }

  checkOrderLevelModifiers(): boolean {
    return requiredModifiersPresent(this.modifiers(), this.location());
  }

  /** The required check of the review branch: a missing forced add-on is told, and the way on stops. */
  protected requiredModifiersChecked(): boolean {
    if (this.checkOrderLevelModifiers()) return true;
    this.notifier.toast('error', this.translate.instant(REQUIRED_MISSING_KEY) as string);
    return false;
  }

  displayClosedMessage(): string {
    return this.closedText();
  }

  protected selectedLocationId(): string | undefined {
    return this.context.locationId() ?? undefined;
  }

  protected goToReview(): void {
    const id = this.selectedLocationId();
    if (id) void this.router.navigate(['/locations', id, 'order']);
  }

  protected goToOrderLevelModifiers(): void {
    const id = this.selectedLocationId();
    if (id) void this.router.navigate(['/locations', id, 'order-level-modifier']);
  }
}
