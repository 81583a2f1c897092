import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CartOrderLevelModifiersBase } from '@features/checkout/cart-line-rows/cart-order-level-modifiers.base';

/** The order-level modifiers under the cart's lines. */
@Component({
  selector: 'dudirezo2-order-level-modifier-list-cart',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cart-order-level-modifiers.component.html',
  styleUrl: './cart-order-level-modifiers.component.scss',
})
export class OrderLevelModifierListCartComponent extends CartOrderLevelModifiersBase {}
