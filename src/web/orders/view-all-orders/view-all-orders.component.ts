/*
 * Gives the phone's orders page its header image on top of the orders logic it inherits.
 * Everything else the template binds to comes from the base class or the imported components.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { phoneHeader } from '@features/orders/view-all-orders/order-tabs';
import { ViewAllOrdersBaseComponent } from '@features/orders/view-all-orders/view-all-orders.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { MenuComponent } from '../../layout/nav-bars/menu.component';
import { DetailOrderComponent } from '../detail-order/detail-order.component';

/** The phone's orders page: the header, the tabs and the cards of the active tab, above the bottom bar. */
@Component({
  selector: 'dudirezo2-view-all-orders',
  imports: [TranslatePipe, BgImageDirective, MenuComponent, DetailOrderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-all-orders.component.html',
  styleUrl: './view-all-orders.component.scss',
})
export class ViewAllOrdersComponent extends ViewAllOrdersBaseComponent {
  /**
   * Worked out once in the field initializer, where inject is allowed and the inherited context is
   * already set. A missing image base URL becomes an empty string.
   */
  readonly headerImg = phoneHeader(this.context.whitelabel(), inject(ENVIRONMENT).imagebaseurl ?? '');
}
