import { Directive, OnInit, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderFlagsFacade } from '@core/facades/order-flags.facade';
import { OrderFacade } from '@core/facades/order.facade';
import { currentLanguage } from '@ui/pipes/language-follow';
import { asapMinutes, laterOrderTime, paymentLine, successLook, withGuestOrder } from './success-lines';
import { DeliveryCode } from '@core/models/delivery-codes';

const DEFAULT_SLOT_MINUTES = 30;

/** The success page after a placed order: what it says of the order, and where its buttons lead. */
@Directive()
export abstract class OrderSuccessBase implements OnInit {
  private readonly order = inject(OrderFacade);
  private readonly orderFlags = inject(OrderFlagsFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly cart = inject(CartFacade);
  protected readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly imageBase = inject(ENVIRONMENT).imagebaseurl;

  readonly summary = this.order.orderSummary;
  private readonly reply = this.order.orderResponse;
  private readonly selectedId = this.order.selectedOrderId;
  private readonly guestIds = this.order.inProgressOrderIds;
  private readonly location = this.context.selectedLocation;
  private readonly usePicker = this.context.timePicker;
  private readonly eta = this.cart.eta;
  private readonly user = inject(AccountFacade).user;
  private readonly whitelabel = this.context.whitelabel;

  /** The placed order's id: the reply's while it is kept, else the one the last step selected. */
  private readonly orderId = this.order.placedOrderId;
  /** Reached without a placed order (say, in a fresh browser): the page says so and selects nothing. */
  readonly hasOrder = computed(() => !!this.summary() && !!this.orderId());
  readonly look = computed(() => successLook(this.whitelabel(), this.imageBase));
  readonly orderNumber = computed(() => this.summary()?.orderNumber || this.reply()?.orderNumber || '');
  private readonly orderSettings = this.context.orderSettings;

  readonly payment = computed(() => {
    const summary = this.summary();
    return summary ? paymentLine(summary, this.orderSettings()?.allowNoPaymentOrdering) : null;
  });
  readonly showReadyTime = computed(() => this.summary()?.deliveryMethod !== DeliveryCode.Postal);
  /** A new estimate is on its way. */
  readonly readyTimeLoading = computed(() => this.eta() === null);

  readonly readyTime = computed(() => {
    const summary = this.summary();
    if (!summary) return '';
    if (!summary.futureOrder) {
      // For an order as soon as possible, the location's longest preparation stands in for a missing estimate.
      const kept = this.orderSettings()?.maxPrepTime;
      return `${asapMinutes(this.eta(), { deliveryTime: kept != null ? String(kept) : summary.deliveryTime })} mins`;
    }
    const slot = this.orderSettings()?.futureOrder?.overrideTimeSlot;
    const slotMinutes = slot?.isAllow && slot.timeSlot ? slot.timeSlot : DEFAULT_SLOT_MINUTES;
    return laterOrderTime(summary.deliveryTime, summary.futureEndDate, this.usePicker(), slotMinutes, currentLanguage(this.translate));
  });

  readonly phone = computed(() => this.location()?.businessPhoneNumber ?? '');
  readonly phoneHref = computed(() => `tel:${this.phone().replace(/[^+\d]/g, '')}`);

  ngOnInit(): void {
    if (!this.hasOrder()) return;
    if (this.location()?._id) {
      // Fresh defaults for now; a failure is told by the state and leaves what was shown.
      this.context.loadLocationDefaults().subscribe({ error: () => undefined });
      this.cart.fetchEta().subscribe({ error: () => undefined });
    }
    if (!this.user()?.isLoggedIn) {
      this.order.setInProgressOrderIds(withGuestOrder(this.guestIds(), this.orderId()));
    }
  }

  /** A page of the selected location; the router encodes the id. */
  private toLocationPage(page: string): boolean {
    const id = this.location()?._id;
    if (id) void this.router.navigate(['/locations', id, page]);
    return !!id;
  }

  close(): void {
    if (!this.toLocationPage('menu')) void this.router.navigate(['/locations']);
  }

  startOrder(): void {
    this.toLocationPage('menu');
  }

  /** Makes the placed order the one that receipts and status pages show. */
  viewReceipt(): void {
    if (!this.hasOrder()) return;
    const fromReply = this.reply()?.order_id;
    if (fromReply) {
      this.orderFlags.viewOrder(fromReply);
      this.orderFlags.clearOrderReply();
    } else if (this.selectedId()) {
      this.orderFlags.viewOrder(String(this.selectedId()));
    }
  }

  /** The receipt: the page on a phone; the desktop form opens it in a dialog instead. */
  onReceipt(): void {
    this.viewReceipt();
    void this.router.navigate(['/order-receipt']);
  }

  viewStatus(): void {
    this.viewReceipt();
    this.toLocationPage('order-details');
  }

  /** The desktop's status view: the orders page opens on this order's status panel. */
  showOrderStatus(): void {
    this.orderFlags.setShowOrderStatus(true);
    this.orderFlags.setFromOrderSuccess(true);
    this.viewReceipt();
    this.toLocationPage('view-orders');
  }
}
