import { DestroyRef, Directive, computed, inject, input, linkedSignal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, debounceTime } from 'rxjs';
import { AccountFacade } from '@core/facades/account.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { CartCombo, ComboCountUpdate, ComboEntryMenuItem, ComboGroup, ComboGroupEntry, ComboGroupItemSelection } from '@core/models';
import { CurrentPage } from '@core/services/current-page';
import { SharedService } from '@core/services/shared.service';
import { LOGIN_SCREEN } from '@features/shared/screens';
import { AlertPopupComponent, AlertPopupData } from '@ui/alert/alert-popup.component';
import { ModalService } from '@ui/modal/modal.service';
import { CustomisationOpener } from '../item-count/open-customisation';
import { ComboPage } from './combo-page';
import { chosenInGroup } from './combo-rules';

/** Quiet time after the last tap before a plain item's quantity goes to the combo. */
export const COMBO_COUNT_DEBOUNCE_MS = 500;

export type ComboMenuItem = ComboEntryMenuItem;

/**
 * The ADD and quantity control of one item in one group of the combo being built. Plain items
 * change through a 500 ms quiet time; customised variants change at once, on a new combo handed
 * to the store. Nothing here talks to the server.
 */
@Directive()
export abstract class ComboItemCountBase {
  private readonly menu = inject(MenuFacade);
  private readonly translate = inject(TranslateService);
  private readonly account = inject(AccountFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly shared = inject(SharedService);
  private readonly router = inject(Router);
  private readonly modal = inject(ModalService);
  private readonly customisation = inject(CustomisationOpener);
  private readonly loginScreen = inject(LOGIN_SCREEN);
  private readonly page = inject(ComboPage, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly menuitem = input.required<ComboMenuItem>();
  readonly group = input.required<ComboGroup>();

  private readonly cartCombo = this.menu.cartCombo;
  /** Where a sign-in asked for here comes back to. */
  private readonly openedOn = inject(CurrentPage).lastSegment();

  /** The item's lines in this group of the combo being built. */
  private readonly lines = computed(() => this.linesOf(this.cartCombo()));
  /** Shown at once on a tap; the combo being built overwrites it when it changes. */
  readonly value = linkedSignal(() => this.lines().reduce((sum, line) => sum + line.count, 0));
  readonly isEmpty = linkedSignal(() => this.lines().length === 0);
  /** ADD and "+" take no taps while the group's chosen items reach its size. */
  readonly checkGroupFull = computed(() => {
    const group = this.group();
    const combo = this.cartCombo();
    if (!group.itemCount || !combo?.comboGroups.some((held) => held.groupId === group._id)) return false;
    return chosenInGroup(combo, group._id) >= group.itemCount;
  });

  private countQueue: Subject<ComboCountUpdate> | null = null;
  private waiting: ComboCountUpdate | null = null;
  private release: (() => void) | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => this.release?.());
  }

  private linesOf(combo: CartCombo | null | undefined): ComboGroupItemSelection[] {
    const id = this.menuitem()._id;
    const held = combo?.comboGroups.find((group) => group.groupId === this.group()._id);
    return (held?.groupItems ?? []).filter((line) => line.menuItem === id);
  }

  checkCustomize(item: ComboMenuItem = this.menuitem()): boolean {
    return !!item.portions?.length || !!item.modifiers?.length || !!item.freeTextModifiers?.length;
  }

  checkModifier(): boolean {
    return this.isEmpty();
  }

  checkAuthorisation(): boolean {
    return !this.context.other()?.isForceLogin || this.account.signedIn();
  }

  showLogin(): void {
    if (this.shared.isMobileView.value) {
      this.account.setLoginFrom(this.openedOn);
      void this.router.navigate(['/login']);
    } else {
      void this.loginScreen().then((screen) => this.modal.showMediumModalDesktop(screen));
    }
  }

  /** The group's entry for this item: the first whose menu item is it. */
  private entry(): ComboGroupEntry | undefined {
    return this.group().group_items.find((entry) => entry.menuItem._id === this.menuitem()._id);
  }

  /** ADD: a plain item joins the group; a customisable one opens its customisation in combo mode. */
  addItem(): void {
    if (this.checkGroupFull() && this.isEmpty()) return;
    if (!this.checkAuthorisation()) {
      this.showLogin();
      return;
    }
    const item = this.menuitem();
    const entry = this.entry();
    if (this.checkCustomize(item)) {
      this.menu.setItemDetails({
        _id: item._id,
        name: item.name,
        description: item.description,
        imageURL: item.image,
        icons: item.icons,
        translation: item.translation,
        minCalorie: item.minCalorie,
        maxCalorie: item.maxCalorie,
      });
      void this.customisation.open(this.shared.isMobileView.value, {
        menuItemId: item._id,
        fromCombo: this.group()._id,
        menuItemIdInGroup: entry?._id ?? null,
      });
    } else if (entry) {
      this.menu.addItemToCombo({ count: this.value() + 1, menuItem: item._id, cartModifiers: [], _id: entry._id }, this.group()._id);
    }
    this.menu.chooseMenuItem(null);
  }

  /** "+": a plain item counts up through the quiet time; a customised one asks which variant. */
  addComboItemCount(event?: Event): void {
    event?.stopPropagation();
    if (this.checkGroupFull()) return;
    const first = this.lines()[0];
    if (!first || !(first.count > 0)) return;
    if (!this.checkCustomize()) {
      this.value.update((value) => value + 1);
      this.queue({ count: this.value(), menuItemId: first.menuItem, groupId: this.group()._id });
      return;
    }
    const data: AlertPopupData = {
      header: this.translate.instant('combo-same-or-new') as string,
      actionable: true,
      isSecondaryBtnEnabled: true,
      closeBtnText: this.translate.instant('combo-modify') as string,
      proceedText: this.translate.instant('combo-same') as string,
    };
    this.modal.showSmallModal(AlertPopupComponent, {
      data,
      whenClosed: (answer) => {
        if (answer === true) this.incrementComboItemWithCustomizationCount();
        else if (answer === false) this.addItem();
      },
    });
  }

  /** "-": a plain item counts down through the quiet time; a customised one loses a unit of its latest variant at once. */
  subtractCount(event?: Event): void {
    event?.stopPropagation();
    if (this.cartCombo() && this.value() > 0) {
      if (this.checkCustomize()) {
        this.decrementComboItemWithCustomizationCount();
      } else {
        this.value.update((value) => value - 1);
        this.queue({ count: this.value(), menuItemId: this.menuitem()._id, groupId: this.group()._id });
      }
    }
    if (this.value() === 0) this.isEmpty.set(true);
  }

  /** "The same": the variant added last grows by one, on a new combo. */
  incrementComboItemWithCustomizationCount(): void {
    this.changeLatestVariant((line) => [{ ...line, count: line.count + 1 }]);
  }

  /** The variant added last falls by one, or goes at 1. */
  decrementComboItemWithCustomizationCount(): void {
    this.changeLatestVariant((line) => (line.count > 1 ? [{ ...line, count: line.count - 1 }] : []));
  }

  private changeLatestVariant(change: (line: ComboGroupItemSelection) => ComboGroupItemSelection[]): void {
    const combo = this.cartCombo();
    const groupId = this.group()._id;
    const held = combo?.comboGroups.find((group) => group.groupId === groupId);
    if (!combo || !held) return;
    let last = -1;
    for (let i = held.groupItems.length - 1; i >= 0 && last < 0; i--) {
      if (held.groupItems[i].menuItem === this.menuitem()._id) last = i;
    }
    if (last < 0) return;
    const groupItems = held.groupItems.flatMap((line, i) => (i === last ? change(line) : [line]));
    this.menu.replaceCartCombo({
      ...combo,
      comboGroups: combo.comboGroups.map((group) => (group.groupId === groupId ? { ...group, groupItems } : group)),
    });
  }

  /** Sends the waiting change now (Add to Order does, before the combo goes). */
  flush(): void {
    const change = this.waiting;
    this.clearWaiting();
    if (change) this.menu.updateComboItemCount(change, change.groupId ?? this.group()._id);
  }

  private clearWaiting(): void {
    this.waiting = null;
    this.release?.();
    this.release = null;
  }

  private queue(change: ComboCountUpdate): void {
    this.waiting = change;
    this.release ??= this.page?.holdPending(() => this.flush()) ?? null;
    if (!this.countQueue) {
      this.countQueue = new Subject<ComboCountUpdate>();
      this.countQueue.pipe(debounceTime(COMBO_COUNT_DEBOUNCE_MS)).subscribe(() => this.flush());
      this.destroyRef.onDestroy(() => {
        // A change still waiting when the control goes is not sent.
        this.waiting = null;
        this.countQueue?.complete();
      });
    }
    this.countQueue.next(change);
  }
}
