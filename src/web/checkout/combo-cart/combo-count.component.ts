import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CountLabels } from '@features/menu/item-count/count-labels';
import { ComboCountBase } from '@features/checkout/combo-cart/combo-count.base';

/** "-", the combo's quantity and "+", with a running bar while the cart answers. */
@Component({
  selector: 'dudirezo2-combo-count',
  imports: [],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './combo-count.component.html',
  styleUrl: './combo-count.component.scss',
})
export class ComboCountComponent extends ComboCountBase {
  readonly labels = inject(CountLabels);
}
