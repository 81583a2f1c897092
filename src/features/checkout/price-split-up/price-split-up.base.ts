import { DestroyRef, Directive, computed, inject, linkedSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize, switchMap } from 'rxjs';
import { CartFacade } from '@core/facades/cart.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { sameTip } from '../manage-tip/tip-rules';
import { PricedCart, expressCharge, grandTotalRow, minimumShortfall, priceRows } from './price-rows';
import { DeliveryCode } from '@core/models/delivery-codes';

/**
 * The review's money rows, read from the store as the server priced the cart. It starts no
 * requests and opens no dialogs: the page does. Its controls dispatch actions, and the figures
 * change when the cart is read again.
 */
@Directive()
export abstract class PriceSplitUpBase {
  private readonly cart = inject(CartFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly destroyRef = inject(DestroyRef);

  /** The priced cart; nothing is shown before the store holds one. */
  readonly priced = computed(() => this.cart.priced() as PricedCart | null);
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

  private readonly orderSettings = this.context.orderSettings;
  readonly tipSettings = computed(() => this.orderSettings()?.tips ?? null);
  readonly showTip = computed(() => !!this.tipSettings()?.allowTip);
  /** The tip the cart holds; the same tip read again is not a change. */
  readonly storedTip = computed(() => this.cart.storedTip(), { equal: sameTip });
  readonly tipAmount = computed(() => this.priced()?.tip ?? null);
  readonly subTotal = computed(() => this.priced()?.subTotal ?? 0);

  private readonly postalMethod = computed(() =>
    this.context.whitelabel()?.deliveryMethods?.find((m) => m.deliveryMethod?.textCode === DeliveryCode.Postal),
  );
  /** Express postal delivery is offered: the location allows it, and postal delivery has an express charge. */
  readonly showExpress = computed(
    () =>
      !!this.orderSettings()?.allowExpressDelivery &&
      this.context.deliveryCode() === DeliveryCode.Postal &&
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
    this.cart
      .setExpressDelivery(next, cartId)
      .pipe(
        switchMap(() => this.cart.refresh()),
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
