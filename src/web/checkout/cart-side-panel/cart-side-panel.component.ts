import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CartSidePanelBase } from '@features/checkout/cart-side-panel/cart-side-panel.base';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { MenuCartDesktopComponent } from '../cart-line-rows/cart-line-rows.component';

/** The cart column beside the desktop menu: lines, sub-total, checkout and Clear All. */
@Component({
  selector: 'dudirezo2-cart-list-items-desktop',
  imports: [TranslatePipe, FormattedCurrencyPipe, MenuCartDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cart-side-panel.component.html',
  styleUrl: './cart-side-panel.component.scss',
})
export class CartListItemsDesktopComponent extends CartSidePanelBase {
  /** Hosts bind these; the panel reads the cart itself. */
  readonly searchWord = input<string | null | undefined>(undefined);
  readonly items = input<unknown>(undefined);
}
