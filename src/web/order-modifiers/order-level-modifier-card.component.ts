/*
 * Stacks the order-level modifiers in one column, reading both the list and the cart from
 * OrderLevelModifierListBase. The rows scroll inside their own box, which leaves the cart bar in
 * place below them. A missing cart or count is taken as 0, so the bar stays away until the count
 * is at least 1.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OrderLevelModifierListBase } from '@features/order-modifiers/order-level-list.base';
import { NotificationBarComponent } from '@web/checkout/cart-bar/cart-bar.component';
import { OrderLevelModifierComponent } from './order-level-modifier.component';
import { OrderLevelModifierDetailsComponent } from './order-level-modifier-details.component';

/** The phone page's list: the rows one under the other, then the cart bar while the cart holds something. */
@Component({
  selector: 'dudirezo2-order-level-modifier-card',
  imports: [OrderLevelModifierDetailsComponent, NotificationBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="rows">
      @for (modifier of orderLevelModifiers() ?? []; track modifier._id) {
        <dudirezo2-order-level-modifier-details [item]="modifier" />
      }
    </div>
    @if ((cart()?.count ?? 0) > 0) {
      <dudirezo2-notification-bar />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex: 1;
      flex-direction: column;
      min-height: 0;
    }
    .rows {
      flex: 1;
      overflow-y: auto;
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
      padding: 1rem;
    }
  `,
})
export class OrderLevelModifierCardComponent extends OrderLevelModifierListBase {
  /**
   * The rows hold a popup field of their own, so setting another class here does not change
   * theirs.
   */
  protected readonly popup = OrderLevelModifierComponent;
}
