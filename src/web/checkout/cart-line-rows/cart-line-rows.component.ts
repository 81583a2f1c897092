import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CartLineRowsBase } from '@features/checkout/cart-line-rows/cart-line-rows.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { ItemCountComponent } from '@web/menu/item-count/item-count.component';
import { OrderLevelModifierListCartComponent } from './cart-order-level-modifiers.component';
import { ComboListCartComponent } from '../combo-cart/combo-list-cart.component';

/** The cart's rows in the desktop panel: its combos, then its plain lines. */
@Component({
  selector: 'dudirezo2-menu-cart-desktop',
  imports: [ComboListCartComponent, TranslatePipe, FormattedCurrencyPipe, ItemCountComponent, OrderLevelModifierListCartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cart-line-rows.component.html',
  styleUrl: './cart-line-rows.component.scss',
})
export class MenuCartDesktopComponent extends CartLineRowsBase {}
