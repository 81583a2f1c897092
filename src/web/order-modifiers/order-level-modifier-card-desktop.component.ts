/*
 * Lays the order-level modifiers out two to a row beside a 22rem cart column that sticks while the
 * page scrolls. The list and the cart's items come from OrderLevelModifierListBase, and each
 * modifier is passed down to its row as `item`. A list that is null or undefined draws no rows.
 * The cart heading needs at least one item, but the panel is drawn even without any. Rows are
 * tracked by `_id`, so a refreshed list keeps the elements of modifiers it still holds.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderLevelModifierListBase } from '@features/order-modifiers/order-level-list.base';
import { CartListItemsDesktopComponent } from '@web/checkout/cart-side-panel/cart-side-panel.component';
import { OrderLevelModifierComponent } from './order-level-modifier.component';
import { OrderLevelModifierDetailsDesktopComponent } from './order-level-modifier-details-desktop.component';

/** The desktop page's list: the rows in two columns, with the cart panel beside them. */
@Component({
  selector: 'dudirezo2-order-level-modifier-card-desktop',
  imports: [TranslatePipe, OrderLevelModifierDetailsDesktopComponent, CartListItemsDesktopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="layout">
      <div class="rows">
        @for (modifier of orderLevelModifiers() ?? []; track modifier._id) {
          <dudirezo2-order-level-modifier-details-desktop [item]="modifier" />
        }
      </div>
      <aside class="cart-column" [attr.aria-label]="'shopping-bag' | translate">
        @if (menuItems().length) {
          <h2 class="cart-heading">{{ 'shopping-bag' | translate }}</h2>
        }
        <dudirezo2-cart-list-items-desktop [showHide]="hideButtons" />
      </aside>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .layout {
      display: grid;
      grid-template-columns: minmax(0, 1fr) 22rem;
      gap: 1.5rem;
      align-items: start;
      padding: 1.5rem 2rem;
    }
    .rows {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 1rem;
    }
    .cart-column {
      position: sticky;
      top: 4rem;
    }
    .cart-heading {
      margin: 0 0 0.75rem;
      font-size: 1.1rem;
    }
  `,
})
export class OrderLevelModifierCardDesktopComponent extends OrderLevelModifierListBase {
  /**
   * The component class itself, not an instance. The phone list names the same one, so a change to
   * that popup reaches both layouts.
   */
  protected readonly popup = OrderLevelModifierComponent;
}
