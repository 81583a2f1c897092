import { DestroyRef, Directive, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ENVIRONMENT } from '@core/config';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderFacade } from '@core/facades/order.facade';
import { OrderHistoryFacade } from '@core/facades/order-history.facade';
import { OrderDetails } from '@core/models';
import { asBackendFailure } from '@core/services/backend-reply';
import { currentLanguage } from '@ui/pipes/language-follow';
import { formatOrderDate } from '../order-dates';
import { orderDetailsSections, telephoneLink } from './order-details-sections';

/**
 * One order as its status page and the desktop status panel show it: the selected order, read
 * when the screen is created and again when the curbside notice closes. A first read that fails
 * says so with a retry; a later failure keeps what is shown.
 */
@Directive()
export abstract class OrderDetailsBaseComponent {
  private readonly history = inject(OrderHistoryFacade);
  private readonly context = inject(OrderContextFacade);
  protected readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly env = inject(ENVIRONMENT);

  /** The order shown for this screen's life: read once, when it is created. */
  readonly orderId: string | null = inject(OrderFacade).selectedOrderId() || null;
  readonly orderDetails = signal<OrderDetails | null>(null);
  /** A read is on its way. */
  readonly loading = signal(false);
  /** Why the first read failed; null once details are shown or while none has failed. */
  readonly loadFailure = signal<string | null>(null);

  readonly hideReceipt = computed(() => !!this.context.whitelabel()?.commonSettings?.hideReceipt);
  readonly selectedLocationDefaults = computed(() => this.context.locationDefaults()?.locationData ?? null);

  readonly sections = computed(() => {
    const details = this.orderDetails();
    return details ? orderDetailsSections(details, this.selectedLocationDefaults()?.other?.curbsideDeliveryInstruction) : null;
  });
  readonly estimatedTime = computed(() => formatOrderDate(this.orderDetails()?.estimatedTime, currentLanguage(this.translate)));
  readonly phoneLink = computed(() => telephoneLink(this.orderDetails()?.location?.businessPhoneNumber));

  readonly icon = {
    back: `${this.env.image_basepath}${this.env.images?.['arrow_left_icon'] || 'keyboard_arrow_left_icon.svg'}`,
    receipts: `${this.env.image_basepath}receipt_icon_shaded.svg`,
  };

  private read: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.read?.unsubscribe());
    if (this.orderId) this.getOrderDetails(this.orderId);
  }

  /** Reads the order; the newest read wins, and a failure leaves shown details as they are. */
  getOrderDetails(orderId: string): void {
    this.read?.unsubscribe();
    this.loading.set(true);
    this.read = this.history.orderDetails(orderId).subscribe({
      next: (details) => {
        this.orderDetails.set(details);
        this.loadFailure.set(null);
        this.loading.set(false);
      },
      error: (error: unknown) => {
        this.loading.set(false);
        if (!this.orderDetails()) this.loadFailure.set(asBackendFailure(error).message);
      },
    });
  }

  retry(): void {
    if (this.orderId) this.getOrderDetails(this.orderId);
  }

  /** After the curbside notice closes, however it closed: the order may now read as notified. */
  protected curbsideClosed(orderId: string): void {
    this.getOrderDetails(orderId);
  }

  goBack(): void {
    const id = this.context.locationId();
    if (id) void this.router.navigate(['/locations', id, 'view-orders']);
  }

  viewReceipt(): void {
    if (this.context.locationId()) void this.router.navigate(['/order-receipt']);
  }

  viewAllOrders(): void {
    const id = this.context.locationId();
    void this.router.navigate(id ? ['/locations', id, 'view-orders'] : ['/locations']);
  }

  formatDate(value: string | null | undefined): string {
    return formatOrderDate(value, currentLanguage(this.translate));
  }
}
