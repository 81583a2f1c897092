import { Directive, computed, effect, inject, signal, untracked } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderFacade } from '@core/facades/order.facade';
import { OrderFlagsFacade } from '@core/facades/order-flags.facade';
import { OrderHistoryFacade } from '@core/facades/order-history.facade';
import { OrderListEntry } from '@core/models';
import { OrderTab, arrivalTab, ordersOfTab, receivedList, tabFlags } from './order-tabs';

/**
 * The orders page's lists, for the phone and the desktop forms: the signed-in customer's orders
 * or the guest's open ones, the current and past tabs, and the status panel's flags. Lists are
 * read when the page starts and whenever the customer signs in or out.
 */
@Directive()
export abstract class ViewAllOrdersBaseComponent {
  protected readonly account = inject(AccountFacade);
  protected readonly context = inject(OrderContextFacade);
  protected readonly order = inject(OrderFacade);
  private readonly history = inject(OrderHistoryFacade);
  private readonly flags = inject(OrderFlagsFacade);
  private readonly route = inject(ActivatedRoute);
  private readonly settings = inject(APP_SETTINGS);

  /** The desktop page shows the selected order's status panel in place of the cards. */
  readonly showStatus = this.order.showOrderStatus;
  readonly IsFromOrderSuccess = computed(() => !!this.order.fromOrderSuccess());

  readonly isLoggedIn = signal(false);
  readonly isActive = signal<OrderTab>(1);
  /** The orders of the active tab, as the cards show them. */
  readonly viewOrdersAll = signal<OrderListEntry[]>([]);
  /** The first read failed and there is nothing to show: the page offers to try again. */
  readonly loadFailed = signal(false);

  /** The customer's list once one arrived, for this page. */
  private readonly orderDetails = signal<OrderListEntry[] | null>(null);
  private readonly inProgressOrders = signal<OrderListEntry[]>([]);
  private pastRequested = false;

  constructor() {
    effect(() => {
      const signedIn = this.account.signedIn();
      untracked(() => this.start(signedIn));
    });
    effect(() => {
      const signedIn = this.isLoggedIn();
      const list = this.history.orders();
      if (!signedIn || !receivedList(list)) return;
      untracked(() => {
        this.orderDetails.set(list);
        this.selectStatusCategory(arrivalTab(true, this.pastRequested));
      });
    });
    effect(() => {
      const signedIn = this.isLoggedIn();
      const list = this.history.inProgressOrders();
      if (signedIn || !receivedList(list)) return;
      untracked(() => {
        this.inProgressOrders.set(list);
        this.selectStatusCategory(0);
      });
    });
  }

  /** Chooses a tab: the flags it sets, then its orders. */
  selectStatusCategory(tab: OrderTab): void {
    const flags = tabFlags(this.IsFromOrderSuccess(), tab);
    this.flags.setShowOrderStatus(flags.showOrderStatus);
    if (flags.fromOrderSuccess === false) this.flags.setFromOrderSuccess(false);
    this.viewOrdersAll.set(ordersOfTab(this.orderDetails() ?? this.inProgressOrders(), tab));
    this.isActive.set(tab);
  }

  /** Reads the lists again after a failed first read. */
  retry(): void {
    this.fetch(this.isLoggedIn());
  }

  private start(signedIn: boolean): void {
    this.pastRequested = this.route.snapshot.queryParamMap.get('orders') === 'past';
    if (signedIn && this.pastRequested) this.isActive.set(3);
    this.isLoggedIn.set(signedIn);
    if (!signedIn) this.orderDetails.set(null);
    this.fetch(signedIn);
  }

  private fetch(signedIn: boolean): void {
    const request = this.request(signedIn);
    this.loadFailed.set(false);
    if (!request) return;
    request.subscribe({
      error: () => {
        // What was shown stays; only an empty page offers to try again.
        const held = signedIn ? this.history.orders() : this.history.inProgressOrders();
        if (!receivedList(held)) this.loadFailed.set(true);
      },
    });
  }

  private request(signedIn: boolean): Observable<void> | null {
    if (signedIn) {
      const custId = this.account.customerId();
      return custId ? this.history.fetchOrders({ custId, orgId: this.settings.organizationId }) : null;
    }
    const ids = this.order.inProgressOrderIds() ?? [];
    return ids.length ? this.history.fetchInProgressOrders([...ids]) : null;
  }
}
