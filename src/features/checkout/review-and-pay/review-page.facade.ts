import { DestroyRef, Injectable, Injector, PendingTasks, computed, effect, inject, linkedSignal, signal, untracked } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { inTheNextTask } from '../../shared/in-the-next-task';
import { Observable, filter, skip } from 'rxjs';
import { CartFacade } from '@core/facades/cart.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { CurrentPage } from '@core/services/current-page';
import { SharedService } from '@core/services/shared.service';
import { LazyUiNotifier } from '@ui/notifier/lazy-ui-notifier';
import type { NoticeDialogs } from '@ui/notifier/notice-dialogs';
import { OrderChecksService } from '../order-checks/order-checks.service';
import { showsTimeLine } from './review-header';
import { DeliveryCode } from '@core/models/delivery-codes';

/**
 * What the review page knows and does, once per page. The page, its header, its lines and its
 * instruction blocks are separate views that all read this one instance (provided by the route's
 * wrapper): the start requests, the re-reads after a cart reply and the undeliverable dialog
 * happen here, never once per view.
 */
@Injectable()
export class ReviewPageFacade {
  private readonly cartFacade = inject(CartFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly menu = inject(MenuFacade);
  private readonly payment = inject(PaymentFacade);
  private readonly router = inject(Router);
  private readonly page = inject(CurrentPage);
  private readonly dialogs = inject<NoticeDialogs>(LazyUiNotifier);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly injector = inject(Injector);
  private readonly mobile = toSignal(inject(SharedService).display, { initialValue: true });

  readonly cart = this.cartFacade.cart;
  readonly locationDefaults = this.context.locationDefaults;
  readonly selectedDelivery = this.context.selectedDelivery;
  readonly selectedLocation = this.context.selectedLocation;

  readonly firstEntry = this.cartFacade.firstEntry;
  readonly lines = this.cartFacade.lines;
  readonly combos = this.cartFacade.combos;
  readonly orderSettings = this.context.orderSettings;
  readonly deliveryCode = this.context.deliveryCode;
  readonly isTableOrder = computed(() => this.deliveryCode() === DeliveryCode.TableOrder);
  /** The order-time line ("Take Out Time: Order for Now", or the chosen time), at both sizes. */
  readonly showTimeLine = computed(() => showsTimeLine(this.deliveryCode(), this.context.qrVenueMatches()));
  /** Nothing is drawn before the first entry, the cart and the defaults are known. */
  readonly ready = computed(() => !!this.firstEntry() && !!this.cart() && !!this.locationDefaults());
  readonly totalAmount = this.cartFacade.totalAmount;
  readonly zeroPriceOrder = this.cartFacade.zeroPrice;
  readonly allowNoPaymentOrdering = this.context.noPaymentOrdering;

  /** The location's own label for the instruction row; its settings model it loosely, so only text counts. */
  readonly specialInstructionLabel = computed(() => {
    const label: unknown = this.orderSettings()?.specialInstruction;
    return typeof label === 'string' ? label : '';
  });
  readonly specialInstructionPopupHeading = computed(() => this.orderSettings()?.specialInstructionPopupHeading || '');
  readonly specialInstructionPopupMessage = computed(() => this.orderSettings()?.specialInstructionPopupMessage || '');
  readonly specialInstructionPlaceholder = computed(() => this.orderSettings()?.specialInstructionPopupPlaceholder || '');
  readonly hideInstructions = computed(() => !!this.orderSettings()?.hideInstructions);
  readonly hideSpecialInstructions = computed(() => !!this.orderSettings()?.hideSpecialInstructions);
  readonly settingsKnown = computed(() => !!this.orderSettings());

  /** The instruction as the page shows it; the store's value when that changes. */
  readonly specialInstructionText = linkedSignal(() => this.cartFacade.specialInstruction() ?? '');
  readonly isSpecialInstructionPresent = computed(() => this.specialInstructionText().length > 0);
  /** The instruction editor is open. */
  readonly isSpecialInstruction = signal(false);
  /** The editor was clicked or typed in since the last save. */
  private touchedInstruction = false;

  private readonly started = signal(false);
  private toldUndeliverable = false;

  constructor() {
    effect(() => {
      const entry = this.firstEntry();
      if (this.started() && entry) untracked(() => this.followEntry(entry));
    });
  }

  /**
   * Called by every view as it is made; only the first call of the page does anything. The reads
   * leave in a task of their own, before the page's later steps are drawn, so that the task
   * drawing the page does not carry them too, and the views drawn later join the reads under way.
   */
  start(): void {
    if (untracked(this.started)) return;
    this.started.set(true);
    inTheNextTask(() => this.startReads(), this.pendingTasks, this.destroyRef);
  }

  private startReads(): void {
    // The priced cart and its lines, both as the back end holds them now.
    this.cartFacade.refresh();
    this.cartFacade.refreshLines();
    const menuProfileId = this.context.menuProfileId();
    const deliveryType = this.context.deliveryTypeId();
    // The list state reports its own failures.
    if (menuProfileId && deliveryType) this.quietly(this.menu.fetchOrderLevelModifiers({ menuProfileId, deliveryType }));
    // The rest in the next task, each dispatch being some work of its own.
    inTheNextTask(
      () => {
        this.cartFacade.fetchEta().subscribe({ error: () => undefined });
        this.quietly(this.context.loadLocationDefaults());
        this.payment.fetchPaymentList();
      },
      this.pendingTasks,
      this.destroyRef,
    );
    // A reply that changed the cart's fields (status 1) is read back once for the page.
    this.cartFacade.cartResponse$
      .pipe(
        skip(1),
        filter((reply) => reply?.status === 1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.cartFacade.refresh());
  }

  closeReview(): void {
    const id = this.context.locationId();
    if (id) void this.router.navigate(['/locations', id, 'menu']);
  }

  openSpecialInstruction(): void {
    this.isSpecialInstruction.set(true);
    setTimeout(() => document.getElementById('special-instruction-text')?.focus(), 0);
  }

  closeSpecialInstructionView(): void {
    this.isSpecialInstruction.set(false);
  }

  clickedOnSpecialInst(): void {
    this.touchedInstruction = true;
  }

  /** A click anywhere on the page: once the editor was used, it saves the editor's text. */
  clickedOutsideInstruction(text: string): void {
    if (!this.touchedInstruction) return;
    this.touchedInstruction = false;
    this.saveSpecialInstruction(text);
  }

  /** A text that is not blank closes the editor; any text, empty too, becomes the instruction. */
  saveSpecialInstruction(text: string): void {
    if (text.trim().length > 0) this.isSpecialInstruction.set(false);
    this.specialInstructionText.set(text);
    this.cartFacade.setSpecialInstruction(text);
  }

  /** An order attempt is running: the order buttons wait for it, so that one press makes one attempt. */
  readonly placing = signal(false);

  /** The checks before ordering, then the next step; a press while one runs does nothing. */
  async placeOrder(): Promise<void> {
    if (untracked(this.placing)) return;
    this.placing.set(true);
    try {
      // Made at the first press: what it needs is not the drawing page's work.
      await this.injector.get(OrderChecksService).run(untracked(this.mobile));
    } finally {
      this.placing.set(false);
    }
  }

  private followEntry(entry: { menuItems?: readonly unknown[]; combos?: readonly unknown[]; isDeliverable?: boolean }): void {
    if (!entry.menuItems?.length && !entry.combos?.length) {
      this.closeReview();
      return;
    }
    const undeliverable = entry.isDeliverable === false;
    // Told once each time the cart turns undeliverable, not at every re-read.
    if (undeliverable && !this.toldUndeliverable && this.onReviewAddress()) {
      void this.dialogs.refusal(this.translate.instant('review-undeliverable') as string);
    }
    this.toldUndeliverable = undeliverable;
  }

  private onReviewAddress(): boolean {
    return this.page.onReviewPage(true);
  }

  private quietly(action: Observable<void>): void {
    action.subscribe({ error: () => undefined });
  }
}
