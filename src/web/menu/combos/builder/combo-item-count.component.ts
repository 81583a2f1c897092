import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CountLabels } from '@features/menu/item-count/count-labels';
import { ComboItemCountBase } from '@features/menu/combos/combo-item-count.base';

/** ADD, or "-", the quantity and "+", of one item in one combo group; greyed out while the group is full. */
@Component({
  selector: 'dudirezo2-combo-item-count',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './combo-item-count.component.html',
  styleUrl: './combo-item-count.component.scss',
})
export class ComboItemCountComponent extends ComboItemCountBase {
  readonly labels = inject(CountLabels);
}
