import { Directive, OnInit, inject, input } from '@angular/core';
import { ENVIRONMENT } from '@core/config';
import { OrderLevelModifier } from '@core/models';
import { OrderLevelOpenerBase } from './order-level-opener.base';
import { calorieText } from '@features/menu/calorie-text';

/** The page's list of modifiers: asks for it as it starts and shows each reply. */
@Directive()
export abstract class OrderLevelModifierListBase extends OrderLevelOpenerBase implements OnInit {
  readonly orderLevelModifiers = this.menu.orderLevelModifiers;
  readonly cart = this.cartFacade.cart;
  /** The cart lines the desktop list's heading waits for. */
  readonly menuItems = this.cartFacade.lines;
  readonly hideButtons = false;

  ngOnInit(): void {
    this.fetchOrderLevelModifiers();
  }

  trackById(_index: number, modifier: OrderLevelModifier): string {
    return modifier._id;
  }
}

/** One row of the page's list: the modifier with its Add or Remove control. */
@Directive()
export abstract class OrderLevelModifierRowBase extends OrderLevelOpenerBase implements OnInit {
  private readonly env = inject(ENVIRONMENT);
  readonly item = input.required<OrderLevelModifier>();
  isShowCalorieDetails = false;
  isHideDescription = false;

  ngOnInit(): void {
    this.isShowCalorieDetails = this.showsCalories();
    this.isHideDescription = this.hidesDescription();
    this.fetchOrderLevelModifiers();
    this.loader.set('');
  }

  serverURL(path: string | null | undefined): string {
    return `${this.env.imagebaseurl}${path ?? ''}`;
  }

  calories(modifier: OrderLevelModifier): string {
    return this.isShowCalorieDetails ? calorieText(modifier.minCalorie, modifier.maxCalorie) : '';
  }

  /** Red outline: required and not in the cart yet. */
  isMissing(modifier: OrderLevelModifier): boolean {
    return !!modifier.isForced && !modifier.isInCart;
  }
}
