import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CountLabels } from '@features/menu/item-count/count-labels';
import { ItemCountBase } from '@features/menu/item-count/item-count.base';

/** ADD, or "-", the quantity and "+", with a running bar while the cart answers. */
@Component({
  selector: 'dudirezo2-item-count',
  imports: [],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-count.component.html',
  styleUrl: './item-count.component.scss',
})
export class ItemCountComponent extends ItemCountBase {
  readonly labels = inject(CountLabels);
}
