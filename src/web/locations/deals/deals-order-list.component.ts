import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DealsOrderListBase } from '@features/locations/deals/deals-lists.base';
import { DealsListComponent } from './deals-list.component';
import { DealsGridComponent } from './deals-grid.component';

/** The promo codes for the order under review: a page on a phone, a dialog on a wide window. */
@Component({
  selector: 'dudirezo2-deals-order-list',
  imports: [TranslatePipe, DealsListComponent, DealsGridComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './deals-order-list.component.html',
  styleUrl: './deals-order-list.component.scss',
})
export class DealsOrderListComponent extends DealsOrderListBase {}
