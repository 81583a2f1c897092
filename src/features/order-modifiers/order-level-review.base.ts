import { Directive, OnInit, computed } from '@angular/core';
import { OrderLevelOpenerBase } from './order-level-opener.base';
import { PricedOrderLevelEntry, orderLevelBlocks } from './order-level-blocks';

/** The review page's list: each modifier with what the cart holds of it, added through the popup, removed after a yes. */
@Directive()
export abstract class OrderLevelReviewListBase extends OrderLevelOpenerBase implements OnInit {
  readonly modifiers = this.menu.orderLevelModifiers;
  /** The list shows only where the location takes order-level modifiers. */
  readonly allowed = computed(() => !!this.context.orderSettings()?.isAllowOrderLevelModifier);
  readonly configuration = computed(() => this.context.locationDefaults()?.activeProfile?.orderLevelModifierConfigurations ?? null);
  private readonly paymentSelected = this.menu.paymentSelected;
  readonly blocks = computed(() =>
    orderLevelBlocks(
      this.modifiers(),
      this.cartFacade.cart()?.orderLevelModifierPrice as unknown as PricedOrderLevelEntry[] | undefined,
      !!this.paymentSelected(),
    ),
  );

  ngOnInit(): void {
    this.fetchOrderLevelModifiers();
    this.loader.set('');
  }
}
