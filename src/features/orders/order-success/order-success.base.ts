import { Directive, OnInit, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import {
  ChangeShowStatusSet,
  ClearOrderResponseMessageSet,
  FetchETA,
  FromOrderSuccessSet,
  LocationDefaultsSet,
  SetInprogressOrderIds,
  SetSelectedOrderId,
} from '@core/actions';
import { ENVIRONMENT } from '@core/config';
import { AuthState } from '@core/states/auth.state';
import { CartState } from '@core/states/cart.state';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { LocationState } from '@core/states/location.state';
import { OrderState } from '@core/states/order.state';
import { SelectedOrderIdState } from '@core/states/selected-order-id-to-view.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { currentLanguage } from '@ui/pipes/language-follow';
import { asapMinutes, laterOrderTime, paymentLine, successLook, withGuestOrder } from './success-lines';

const DEFAULT_SLOT_MINUTES = 30;
const MAILED_DELIVERY = 'DELIVERYTYPE04';

/** The success page after a placed order: what it says of the order, and where its buttons lead. */
@Directive()
export abstract class OrderSuccessBase implements OnInit {
  protected readonly store = inject(Store);
  protected readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly imageBase = inject(ENVIRONMENT).imagebaseurl;

  readonly summary = this.store.selectSignal(OrderState.getOrderDetails);
  private readonly reply = this.store.selectSignal(OrderState.getOrderResponse);
  private readonly selectedId = this.store.selectSignal(SelectedOrderIdState.getSelectedOrderId);
  private readonly guestIds = this.store.selectSignal(SelectedOrderIdState.getInprogressOrderIds);
  private readonly location = this.store.selectSignal(LocationState.getSelectedLocation);
  private readonly usePicker = this.store.selectSignal(LocationState.getTimePicker);
  private readonly defaults = this.store.selectSignal(LocationDefaultsState.getLocationDefaults);
  private readonly eta = this.store.selectSignal(CartState.getETA);
  private readonly user = this.store.selectSignal(AuthState.getCommonAuthDetails);
  private readonly whitelabel = this.store.selectSignal(WhitelabelState.getWhitelabel);

  /** The placed order's id: the reply's while it is kept, else the one the last step selected. */
  private readonly orderId = computed(() => this.reply()?.order_id || this.selectedId() || '');
  /** Reached without a placed order (say, in a fresh browser): the page says so and selects nothing. */
  readonly hasOrder = computed(() => !!this.summary() && !!this.orderId());
  readonly look = computed(() => successLook(this.whitelabel(), this.imageBase));
  readonly orderNumber = computed(() => this.summary()?.orderNumber || this.reply()?.orderNumber || '');
  private readonly orderSettings = computed(() => this.defaults()?.locationData?.orderSettings);

  readonly payment = computed(() => {
    const summary = this.summary();
    return summary ? paymentLine(summary, this.orderSettings()?.allowNoPaymentOrdering) : null;
  });
  readonly showReadyTime = computed(() => this.summary()?.deliveryMethod !== MAILED_DELIVERY);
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
      this.store.dispatch([new LocationDefaultsSet(), new FetchETA()]).subscribe({ error: () => undefined });
    }
    if (!this.user()?.isLoggedIn) {
      this.store.dispatch(new SetInprogressOrderIds(withGuestOrder(this.guestIds(), this.orderId())));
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
      this.store.dispatch(new SetSelectedOrderId(fromReply));
      this.store.dispatch(new ClearOrderResponseMessageSet());
    } else if (this.selectedId()) {
      this.store.dispatch(new SetSelectedOrderId(String(this.selectedId())));
    }
  }

  /** The receipt page stands in for the receipt overlay, which is not drawn yet. */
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
    this.store.dispatch([new ChangeShowStatusSet(true), new FromOrderSuccessSet(true)]);
    this.viewReceipt();
    this.toLocationPage('view-orders');
  }
}
