import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ItemCountBase } from '@features/menu/item-count/item-count.base';

/** ADD, or "-", the quantity and "+", with a running bar while the cart answers. */
@Component({
  selector: 'dudirezo2-item-count',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-count.component.html',
  styleUrl: './item-count.component.scss',
})
export class ItemCountComponent extends ItemCountBase {}
