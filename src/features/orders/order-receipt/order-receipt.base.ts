import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ENVIRONMENT } from '@core/config';
import { CartFacade } from '@core/facades/cart.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderFacade } from '@core/facades/order.facade';
import { OrderReceipt } from '@core/models';
import { GENERIC_FAILURE_TEXT, asBackendFailure } from '@core/services/backend-reply';
import { OrderReceiptService, UNTRUSTED_RECEIPT_TEXT, orderStatusText } from '@core/services/order-history.service';
import { SharedService } from '@core/services/shared.service';
import { AlertService } from '@ui/alert/alert.service';
import { currentLanguage } from '@ui/pipes/language-follow';
import { formatOrderDate } from '../order-dates';
import { OrderAgain } from '../re-order/order-again';
import { estimatedReady, paidParts, paymentModeText, preparationText, printRequest } from './receipt-rules';
import { saveFile } from './save-file';

/** Where the receipt is: no order to show, reading it, shown, or its first read failed. */
export type ReceiptStatus = 'none' | 'loading' | 'loaded' | 'failed';

/** One of the app's own pictures by its image key, else the receipt's own drawing. */
const icon = (base: string | undefined, images: Record<string, string> | undefined, key: string, fallback: string) =>
  `${base ?? 'assets/images/'}${images?.[key] ?? fallback}`;

/**
 * One placed order's receipt, as a page and in the desktop dialog: the order is the selected
 * one, read once at creation. Saves the printed receipt and orders the same again.
 */
@Directive()
export abstract class OrderReceiptBaseComponent implements OnInit {
  private readonly orders = inject(OrderFacade);
  private readonly cart = inject(CartFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly receipts = inject(OrderReceiptService);
  private readonly shared = inject(SharedService);
  private readonly alert = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly router = inject(Router);
  protected readonly orderAgain = inject(OrderAgain);

  readonly isMobileDevice = signal(false);
  readonly status = signal<ReceiptStatus>('none');
  readonly orderReceipt = signal<OrderReceipt | null>(null);
  /** A save is on its way. */
  readonly saving = signal(false);
  /** The order id, read once: a later change of the selection does not reload the receipt. */
  readonly orderId: string | null = this.orders.selectedOrderId() || null;
  readonly other = this.context.other;
  readonly heading: string = this.translate.instant('your-order') as string;

  private readonly env = inject(ENVIRONMENT);
  readonly cancelIcon = icon(this.env.image_basepath, this.env.images, 'cancel_icon', 'receipt-back.svg');
  readonly saveIcon = icon(this.env.image_basepath, this.env.images, 'save_icon', 'receipt-save.svg');
  readonly orderAgainIcon = icon(this.env.image_basepath, this.env.images, 'order_again_icon', 'receipt-order-again.svg');

  readonly hidePrice = computed(() => !!this.orderReceipt()?.location?.hidePrice);
  readonly orderSettings = computed(() => this.orderReceipt()?.locationDetails?.orderSettings ?? null);
  readonly deliveryStatusText = computed(() => {
    const receipt = this.orderReceipt();
    return receipt ? orderStatusText(receipt.deliveryStatus?.textCode, receipt.deliveryMethod?.textCode) : '';
  });
  readonly estimate = computed(() => {
    const receipt = this.orderReceipt();
    return receipt ? estimatedReady(receipt, this.orderSettings()) : { show: false, min: null, max: null };
  });
  readonly showEstimatedReadyTime = computed(() => this.estimate().show);
  /** The estimate follows the cart's as its reply arrives. */
  readonly estimateText = computed(() => {
    const ready = this.orderReceipt()?.orderLog?.readyEstTime;
    return ready ? this.formatDate(ready) : preparationText(this.estimate(), this.cart.eta());
  });
  readonly paymentMode = computed(() => {
    const receipt = this.orderReceipt();
    return receipt ? paymentModeText(receipt) : { text: '' };
  });
  /** An order paid in parts: what each method paid. */
  readonly paidParts = computed(() => {
    const receipt = this.orderReceipt();
    return receipt ? paidParts(receipt) : [];
  });
  readonly isFutureOrder = computed(() => this.orderReceipt()?.deliveryStatus?.text === 'Future');
  readonly placedDate = computed(() => this.formatDate(this.orderReceipt()?.orderPlacedDate));
  readonly deliveryAddress = computed(() => this.orderReceipt()?.delivery?.address ?? '');
  readonly canReorder = computed(() => !!this.other()?.enableReordering);

  private receiptRead: Subscription | null = null;

  ngOnInit(): void {
    this.shared.display.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((mobile) => this.isMobileDevice.set(mobile));
    this.getOrderReceiptDetails();
    // Nobody waits for the estimate: the receipt shows it once it is there.
    this.cart.fetchEta().subscribe({ error: () => undefined });
  }

  /** Reads the receipt; a failure of the first read offers a retry, a later one keeps what is shown. */
  getOrderReceiptDetails(): void {
    if (!this.orderId) return;
    this.receiptRead?.unsubscribe();
    if (!this.orderReceipt()) this.status.set('loading');
    this.receiptRead = this.receipts
      .getOrderReceiptDetails(this.orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.data) {
            this.orderReceipt.set(reply.data);
            this.status.set('loaded');
          } else if (!this.orderReceipt()) {
            this.status.set('failed');
          }
        },
        error: () => {
          if (!this.orderReceipt()) this.status.set('failed');
        },
      });
  }

  formatDate(value: string | null | undefined): string {
    return formatOrderDate(value, currentLanguage(this.translate));
  }

  /** Asks the back end for the printed receipt and saves it under the order number. */
  saveReceipt(): void {
    const receipt = this.orderReceipt();
    if (!receipt) return;
    this.saving.set(true);
    this.receipts
      .fetchReciept(printRequest(receipt, new Date()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ blob, fileName }) => {
          this.saving.set(false);
          try {
            saveFile(this.document, blob, fileName);
          } catch {
            this.alert.toast('error', this.translate.instant('receipt-save-failed') as string);
          }
        },
        error: (error: unknown) => {
          this.saving.set(false);
          // The back end's own reason is told as it comes; everything else in the customer's language.
          const message = asBackendFailure(error).message;
          const own = message && message !== GENERIC_FAILURE_TEXT && message !== UNTRUSTED_RECEIPT_TEXT;
          this.alert.toast('error', own ? message : (this.translate.instant('receipt-save-failed') as string));
        },
      });
  }

  /** Back to the order's details page. */
  goBack(): void {
    const locationId = this.orderReceipt()?.locationDetails?._id;
    if (locationId) void this.router.navigate(['/locations', locationId, 'order-details']);
  }

  /** Orders the same again: asks first when the cart holds lines, then opens the new cart's review page. */
  reorder(receipt: OrderReceipt | null = this.orderReceipt()): Promise<boolean> {
    return receipt ? this.orderAgain.reorder(receipt) : Promise.resolve(false);
  }
}
