import { DestroyRef, Directive, computed, inject, linkedSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngxs/store';
import { finalize, switchMap } from 'rxjs';
import { FetchCart, UpdateCartDetails } from '@core/actions';
import { CartState } from '@core/states/cart.state';
import { DeliveryState } from '@core/states/delivery.state';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { sameTip } from '../manage-tip/tip-rules';
import { PricedCart, expressCharge, grandTotalRow, minimumShortfall, priceRows } from './price-rows';

const POSTAL_DELIVERY = 'DELIVERYTYPE04';

/**
 * The review's money rows, read from the store as the server priced the cart. It starts no
 * requests and opens no dialogs: the page does. Its controls dispatch actions, and the figures
 * change when the cart is read again.
 */
@Directive()
export abstract class PriceSplitUpBase {
  protected readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  private readonly cart = this.store.selectSignal(CartState.getCart);
  private readonly cartItems = this.store.selectSignal(CartState.getCartItems);
  private readonly defaults = this.store.selectSignal(LocationDefaultsState.getLocationDefaults);
  private readonly delivery = this.store.selectSignal(DeliveryState.getSelectedDelivery);
  private readonly whitelabel = this.store.selectSignal(WhitelabelState.getWhitelabel);

  /** The priced cart; nothing is shown before the store holds one. */
  readonly priced = computed(() => {
    const cart = this.cart() as PricedCart | undefined;
    return cart?.cart_id && cart.subTotal !== undefined ? cart : null;
  });
  readonly rows = computed(() => {
    const cart = this.priced();
    return cart ? priceRows(cart) : [];
  });
  readonly grandTotal = computed(() => {
    const cart = this.priced();
    return cart ? grandTotalRow(cart) : null;
  });
  readonly minimumOrder = computed(() => {
    const cart = this.priced();
    return cart ? minimumShortfall(cart) : null;
  });

  private readonly orderSettings = computed(() => this.defaults()?.locationData?.orderSettings);
  readonly tipSettings = computed(() => this.orderSettings()?.tips ?? null);
  readonly showTip = computed(() => !!this.tipSettings()?.allowTip);
  /** The tip the cart holds; the same tip read again is not a change. */
  readonly storedTip = computed(() => this.cartItems()?.[0]?.tip ?? null, { equal: sameTip });
  readonly tipAmount = computed(() => this.priced()?.tip ?? null);
  readonly subTotal = computed(() => this.priced()?.subTotal ?? 0);

  private readonly postalMethod = computed(() =>
    this.whitelabel()?.deliveryMethods?.find((m) => m.deliveryMethod?.textCode === POSTAL_DELIVERY),
  );
  /** Express postal delivery is offered: the location allows it, and postal delivery has an express charge. */
  readonly showExpress = computed(
    () =>
      !!this.orderSettings()?.allowExpressDelivery &&
      this.delivery()?.textCode === POSTAL_DELIVERY &&
      Math.round((this.postalMethod()?.expressDeliveryCharge ?? 0) * 100) > 0,
  );
  /** Ticked while the server's cart carries the express charge, or while a change is on its way. */
  readonly expressOn = linkedSignal(() => {
    const cart = this.priced();
    return !!cart && expressCharge(cart) > 0;
  });
  readonly expressBusy = signal(false);
  /** The charge in the cart, or what the option costs while it is off. */
  readonly expressAmount = computed(() => {
    const cart = this.priced();
    return (cart && expressCharge(cart)) || (this.postalMethod()?.expressDeliveryCharge ?? 0);
  });

  toggleExpress(): void {
    const cartId = this.priced()?.cart_id;
    if (!cartId || this.expressBusy()) return;
    const next = !this.expressOn();
    this.expressOn.set(next);
    this.expressBusy.set(true);
    this.store
      .dispatch(new UpdateCartDetails({ isExpressDeliveryOrder: next }, cartId))
      .pipe(
        switchMap(() => this.store.dispatch(new FetchCart())),
        finalize(() => this.expressBusy.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // The store has told the customer; the box shows what the cart holds.
        error: () => {
          const cart = this.priced();
          this.expressOn.set(!!cart && expressCharge(cart) > 0);
        },
      });
  }
}
