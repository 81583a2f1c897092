/*
 * Shows the orders page on a desktop by adding banner data to the orders logic it inherits. The
 * base class's fields are set before this class's own, so its context is ready when the banner is
 * worked out from the whitelabel, the image base URL and a translated heading. The template then
 * reads the two public fields below.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { desktopBanner } from '@features/orders/view-all-orders/order-tabs';
import { ViewAllOrdersBaseComponent } from '@features/orders/view-all-orders/view-all-orders.base';
import { BgImageDirective } from '@ui/directives/bg-image.directive';
import { FooterDesktopComponent } from '../../layout/footer-desktop/footer-desktop.component';
import { MenuDesktopComponent } from '../../layout/nav-bars/menu-desktop.component';
import { DetailOrderDesktopComponent } from '../detail-order-desktop/detail-order-desktop.component';
import { OrderStatusDesktopComponent } from '../order-status-desktop/order-status-desktop.component';

/** The desktop orders page: the banner, the tabs, then the cards or one order's status panel. */
@Component({
  selector: 'dudirezo2-view-all-orders-desktop',
  imports: [
    TranslatePipe,
    BgImageDirective,
    MenuDesktopComponent,
    FooterDesktopComponent,
    DetailOrderDesktopComponent,
    OrderStatusDesktopComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-all-orders-desktop.component.html',
  styleUrl: './view-all-orders-desktop.component.scss',
})
export class ViewAllOrdersDesktopComponent extends ViewAllOrdersBaseComponent {
  // Read once, when the page is made.
  private readonly banner = desktopBanner(
    this.context.whitelabel(),
    inject(ENVIRONMENT).imagebaseurl ?? '',
    inject(TranslateService).instant('your-orders') as string,
  );
  /**
   * Must stay below the banner field: initializers run in order, and here it would otherwise be
   * undefined.
   */
  readonly bannerImg = this.banner.image;
  /**
   * Plain text fixed at creation; a later language change does not reach it.
   */
  readonly bannerText = this.banner.heading;
}
