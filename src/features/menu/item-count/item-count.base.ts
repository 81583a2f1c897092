import { DestroyRef, Directive, booleanAttribute, inject, input, linkedSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, debounceTime } from 'rxjs';
import { AccountFacade } from '@core/facades/account.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { CartLineCountChange, CartPriceLine, MenuListItem } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { CurrentPage } from '@core/services/current-page';
import { SharedService } from '@core/services/shared.service';
import { LOGIN_SCREEN } from '@features/shared/screens';
import { ModalService } from '@ui/modal/modal.service';
import { AlertPopupComponent, AlertPopupData } from '@ui/alert/alert-popup.component';
import { checkGuestLimit } from './guest-check';
import { CustomisationOpener, itemDetailsOf } from './open-customisation';

/** Quiet time after the last tap before the quantity is sent. */
export const COUNT_DEBOUNCE_MS = 500;

/** Something the control counts: a menu item, or (in review mode) a cart line whose `_id` is the line id. */
export type CountedItem = Pick<MenuListItem, '_id' | 'itemTitle' | 'portonsCount' | 'modifiersCount' | 'freeTextModifiersCount'> &
  Partial<MenuListItem>;

/**
 * Puts a menu item into the server cart and changes its quantity. Taps show the new quantity at
 * once; only the last quantity of a burst is sent, 500 ms after the last tap, and the control is
 * busy until the cart answers. A menu shows hundreds of these, so one costs no subscription
 * until it is tapped: its state derives from the cart's signals.
 */
@Directive()
export abstract class ItemCountBase {
  private readonly cart = inject(CartFacade);
  private readonly menu = inject(MenuFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly account = inject(AccountFacade);
  private readonly router = inject(Router);
  private readonly page = inject(CurrentPage);
  private readonly modal = inject(ModalService);
  private readonly notifier = inject(NOTIFIER);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly customisation = inject(CustomisationOpener);
  private readonly loginScreen = inject(LOGIN_SCREEN);

  readonly menuitem = input.required<CountedItem>();
  readonly reviewmenuitem = input(false, { transform: booleanAttribute });

  private readonly shared = inject(SharedService);
  // Shared signals of the cart: a row makes no store subscription of its own.
  private readonly lines = this.cart.priceItems;
  private readonly cartItems = this.cart.entries;
  /** The line's quantity, shown at once on a tap; the cart's lines overwrite it when they change. */
  readonly value = linkedSignal(() => this.matchingLine(this.lines())?.count ?? 0);
  readonly isEmpty = linkedSignal(() => !this.matchingLine(this.lines()));
  /** Busy from a send until the cart's lines are read back. */
  readonly loading = linkedSignal({ source: this.cartItems, computation: () => false });
  private readonly other = this.context.other;
  private countQueue: Subject<CartLineCountChange> | null = null;

  isMobileView(): boolean {
    return this.shared.isMobileView.value;
  }

  get checkAuth(): boolean {
    return !!this.other()?.isForceLogin;
  }

  /** The first non-zero of the option counts; the item is customisable when it is non-zero. */
  checkCustomize(item: CountedItem = this.menuitem()): number | false {
    return item.portonsCount || item.modifiersCount || item.freeTextModifiersCount || false;
  }

  /** Whether the ADD form shows. */
  checkModifier(): boolean {
    if (this.reviewmenuitem()) return !!this.checkCustomize();
    return this.isEmpty() || !!this.checkCustomize();
  }

  checkIfSelectedMenuItem(lines: readonly CartPriceLine[] | null | undefined): void {
    const line = this.matchingLine(lines);
    this.isEmpty.set(!line);
    this.value.set(line?.count ?? 0);
  }

  private matchingLine(lines: readonly CartPriceLine[] | null | undefined = this.lines()): CartPriceLine | undefined {
    const id = this.menuitem()._id;
    return (lines ?? []).find((line) => (this.reviewmenuitem() ? line.id === id : line.itemId === id));
  }

  checkAuthorisation(): boolean {
    if (!this.checkAuth) return true;
    return this.account.signedIn();
  }

  showLogin(): void {
    if (this.isMobileView()) {
      this.account.setLoginFrom(this.page.lastSegment());
      void this.router.navigate(['/login']);
    } else {
      void this.openLoginDialog();
    }
  }

  /** The ADD form. */
  addItem(item: CountedItem = this.menuitem()): void {
    if (!this.checkAuthorisation()) {
      this.showLogin();
      return;
    }
    if (this.other()?.employeeLoyalty?.isAllow && !this.account.signedIn()) {
      this.askEmployeeLogin();
      return;
    }
    const count = this.value() + 1;
    if (this.checkCustomize(item)) {
      this.menu.setItemDetails(itemDetailsOf(item as MenuListItem));
      if (item._id) void this.customisation.open(this.isMobileView(), { menuItemId: item._id });
    } else if (this.validateMaxItemsPerUser(item._id, count)) {
      this.send(() => this.cart.add([{ count, menuItem: item._id, portion: undefined, cartModifiers: [], cartFreeTextModifiers: [] }]));
    }
    this.menu.chooseMenuItem(null);
  }

  addCount(): void {
    const cartId = this.cart.cartId();
    const line = this.matchingLine();
    if (!cartId || !line) return;
    this.value.update((value) => value + 1);
    this.queue().next({ count: this.value(), menuItemId: line.id, cartId });
    this.menu.chooseMenuItem(null);
  }

  subtractCount(event?: Event): void {
    event?.stopPropagation();
    const cartId = this.cart.cartId();
    const line = this.matchingLine();
    if (cartId && line && this.value() > 0) {
      if (this.reviewmenuitem() && this.value() === 1) {
        // Taken now: a control gone before the answer sends nothing.
        const queue = this.queue();
        this.confirmRemoval(() => queue.next({ count: 0, menuItemId: line.id, cartId }));
      } else {
        this.value.update((value) => value - 1);
        this.queue().next({ count: this.value(), menuItemId: line.id, cartId });
      }
    }
    if (this.value() === 0) this.isEmpty.set(true);
    this.menu.chooseMenuItem(null);
  }

  /** The per-guest allowance of the category; a refusal is told, and the line's quantity shown again. */
  validateMaxItemsPerUser(id: string, count: number): boolean {
    const { allowed, lineCount } = checkGuestLimit(
      {
        guestCount: this.context.customersPerTable()?.count,
        lines: this.lines(),
        categories: this.menu.categories(),
        selectedCategory: this.menu.selectedCategory(),
      },
      id,
      count,
    );
    if (!allowed) {
      this.notifier.toast('error', this.translate.instant('most-you-can-order') as string);
      this.value.set(lineCount);
      this.isEmpty.set(lineCount === 0 && !this.matchingLine());
    }
    return allowed;
  }

  /**
   * The burst of taps, debounced; set up on the first tap. The end of the control comes before the
   * debounce, so a tap made just before the page is left is still sent rather than lost.
   */
  private queue(): Subject<CartLineCountChange> {
    if (!this.countQueue) {
      this.countQueue = new Subject<CartLineCountChange>();
      this.countQueue.pipe(takeUntilDestroyed(this.destroyRef), debounceTime(COUNT_DEBOUNCE_MS)).subscribe((change) => {
        if (this.validateMaxItemsPerUser(change.menuItemId, change.count)) this.send(() => this.cart.updateCount(change));
      });
    }
    return this.countQueue;
  }

  /**
   * Busy from the dispatch until the cart's lines are read back, or the change has failed (the
   * store tells why); a failed change shows the cart's own quantity again.
   */
  private send(request: () => Observable<void>): void {
    this.loading.set(true);
    request().subscribe({
      error: () => {
        this.loading.set(false);
        // The tapped quantity never reached the cart: show the one the cart holds.
        this.checkIfSelectedMenuItem(this.lines());
      },
    });
  }

  private askEmployeeLogin(): void {
    const data: AlertPopupData = {
      header: this.translate.instant('please-login-to-continue') as string,
      actionable: true,
      proceedText: this.translate.instant('login') as string,
      closeBtnText: this.translate.instant('cancel') as string,
    };
    this.modal.showSmallModal(AlertPopupComponent, {
      data,
      whenClosed: (answer) => {
        if (answer !== true) return;
        this.account.setLoginFrom(null);
        void this.openLoginDialog();
      },
    });
  }

  private confirmRemoval(remove: () => void): void {
    const data: AlertPopupData = {
      header: this.translate.instant('are-you-sure-remove') as string,
      actionable: true,
      proceedText: this.translate.instant('remove') as string,
      destructive: true,
      closeBtnText: this.translate.instant('cancel') as string,
    };
    this.modal.showSmallModal(AlertPopupComponent, { data, whenClosed: (answer) => answer === true && remove() });
  }

  private async openLoginDialog(): Promise<void> {
    this.modal.showMediumModalDesktop(await this.loginScreen());
  }
}
