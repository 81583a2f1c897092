import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OrderLevelModifierPageBase } from '@features/order-modifiers/order-level-page.base';
import { OrderLevelModifierCardComponent } from './order-level-modifier-card.component';
import { OrderLevelPageHeaderComponent } from './order-level-page-header.component';

/** The phone page: back to the menu, the heading, the rows and the cart bar. */
@Component({
  selector: 'dudirezo2-order-level-modifier-list',
  imports: [OrderLevelPageHeaderComponent, OrderLevelModifierCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dudirezo2-order-level-page-header [page]="this" />
    <main class="page">
      <dudirezo2-order-level-modifier-card />
    </main>
  `,
  styleUrl: './order-level-modifier-page.scss',
})
export class OrderLevelModifierListComponent extends OrderLevelModifierPageBase {}
