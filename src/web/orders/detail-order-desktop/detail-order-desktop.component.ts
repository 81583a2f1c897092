import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AccountFacade } from '@core/facades/account.facade';
import { OrderListEntry } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { DetailOrderBaseComponent } from '@features/orders/detail-order/detail-order.base';
import { comboLineRows, desktopStatusKey, isPast, OrderedLine } from '@features/orders/detail-order/order-card-rules';
import { askCurbsideNotice } from '@features/shared/curbside-desktop-notice';
import { ModalService } from '@ui/modal/modal.service';
import { OVERLAYS_LOADER } from '@ui/overlays-loader';
import { FormattedCurrencyPipe } from '@ui/pipes/formatted-currency.pipe';
import { LoginDesktopOpener } from '../../account/login-desktop/login-desktop-opener';
import { openReceiptModal } from '../order-receipt/open-receipt-modal';
import { CurbsideNotificationComponent } from '../curbside-notification/curbside-notification.component';
import { DeliveryCode } from '@core/models/delivery-codes';

/**
 * The desktop order cards: every line of each order, its status, the receipt in a dialog, the
 * status panel on the same page for a current order and re-ordering for a past one.
 */
@Component({
  selector: 'dudirezo2-detail-order-desktop',
  imports: [TranslatePipe, FormattedCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './detail-order-desktop.component.html',
  styleUrl: './detail-order-desktop.component.scss',
})
export class DetailOrderDesktopComponent extends DetailOrderBaseComponent {
  private readonly modal = inject(ModalService);
  private readonly injector = inject(Injector);
  private readonly account = inject(AccountFacade);
  private readonly shared = inject(SharedService);
  private readonly translate = inject(TranslateService);
  private readonly loadOverlays = inject(OVERLAYS_LOADER);
  private readonly login = inject(LoginDesktopOpener);

  /** Read once, when the list is made. */
  readonly hideReceipt = !!this.context.whitelabel()?.commonSettings?.hideReceipt;
  readonly statusKey = desktopStatusKey;
  readonly isPast = isPast;
  readonly placeholders = [0, 1, 2];

  comboLine(line: OrderedLine): string[] {
    return comboLineRows(line, (name, translation) => this.name({ name, translation }));
  }

  /** The status panel replaces the cards; the ids are set before the page draws again. */
  showOrderDetails(orderId: string): void {
    this.flags.setShowOrderStatus(true);
    this.flags.viewOrder(orderId);
    this.flags.setFromOrderSuccess(false);
  }

  viewReceiptpopup(orderId: string): void {
    openReceiptModal(this.injector, orderId);
  }

  openNotificationPopUp(order: OrderListEntry): void {
    this.modal.showMediumModalDesktop(CurbsideNotificationComponent, { data: { orderId: order._id } });
  }

  /** A curbside order on a wide screen asks about signing in on the phone first; others ask about the cart. */
  override reorder(order: OrderListEntry): void {
    if (order.deliveryMethod?.textCode !== DeliveryCode.Curbside || this.shared.isMobileView.value) {
      super.reorder(order);
      return;
    }
    void this.curbSidePickUpValidation(order.deliveryMethod?.text ?? '', order);
  }

  async curbSidePickUpValidation(methodText: string, order: OrderListEntry): Promise<void> {
    const signedIn = !!this.account.user()?.isLoggedIn;
    const { AlertPopupComponent } = await this.loadOverlays();
    const signIn = await askCurbsideNotice(this.modal, AlertPopupComponent, signedIn, methodText, this.translate);
    if (signedIn) {
      await this.reorderUnasked(order);
    } else if (signIn) {
      // The re-order is not resumed after signing in.
      await this.login.open();
    }
  }
}
