import { DestroyRef, Directive, Injector, OnInit, afterNextRender, computed, inject, input, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, distinctUntilChanged, filter } from 'rxjs';
import { ENVIRONMENT } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { CartPriceLine, FreeTextModifier, ItemDetails, MenuItemDetail, MenuModifier } from '@core/models';
import { AlertPopupComponent, AlertPopupData } from '@ui/alert/alert-popup.component';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { LOGIN_SCREEN } from '@features/shared/screens';
import { withinGuestLimit } from '../item-count/guest-limit';
import { CustomisationClose, CustomisationRequest, ROUTE_FROM_HOME } from './customisation-request';
import { CustomisationSession } from './customisation-session';
import { CaptionedSection, noteRequirementText, requirementText, sectionHeading } from './customisation-texts';
import { calorieText } from '@features/menu/calorie-text';

/** The fields the screens read beyond the shared record types. */
export type CustomisedItem = MenuItemDetail & {
  captiontranslation?: ItemDetails['translation'];
  organizationId?: { other?: { isRelative?: boolean; employeeLoyalty?: { isAllow?: boolean } } };
};

export const MOST_YOU_CAN_ORDER = 'most-you-can-order';
const PORTION_BOX_ID = 'tb-01';
const sectionBoxId = (index: number): string => `tb-${index}`;

/**
 * The item customisation screen's logic, for its mobile and desktop forms: it starts the item,
 * shows the `menuItem` state, enforces the per-guest and combo limits and submits. The choices
 * themselves live in the state; the screen never keeps a copy of one.
 */
@Directive()
export abstract class ItemCustomisationBase implements OnInit {
  /** Which form this is: the desktop one handles plain items itself and asks guests to sign in. */
  protected abstract readonly form: 'mobile' | 'desktop';

  readonly data = input<CustomisationRequest | null | undefined>(null);
  /** The host's close hook; it closes with the result when one is given. */
  readonly closeHook = input<CustomisationClose | null | undefined>(null);
  /** Set by the modal service when the form itself is the modal's content. */
  readonly modalClose = input<number | null | undefined>(null);

  protected readonly menu = inject(MenuFacade);
  protected readonly cart = inject(CartFacade);
  protected readonly context = inject(OrderContextFacade);
  private readonly account = inject(AccountFacade);
  protected readonly modals = inject(ModalService);
  protected readonly alerts = inject(AlertService);
  protected readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly session = inject(CustomisationSession, { optional: true });
  private readonly env = inject(ENVIRONMENT);
  private readonly loginScreen = inject(LOGIN_SCREEN);
  protected readonly language = new FormattedLanguagePipe();

  readonly item = this.menu.item as () => CustomisedItem | null | undefined;
  readonly quantity = this.menu.itemCount;
  readonly price = this.menu.itemPrice;
  readonly points = this.menu.itemPoints;
  readonly submitted = this.menu.submitted;
  readonly editedLine = this.menu.editedLine;
  private readonly details = this.menu.itemDetails;
  private readonly status = this.context.locationStatus;
  private readonly cartCombo = this.menu.cartCombo;

  /** The add button is waiting for the cart's answer. */
  readonly busy = signal(false);
  /** Ordering without payment: the button shows no amount. */
  readonly noPaymentOrdering = untracked(this.context.noPaymentOrdering);

  protected fromCombo: string | null = null;
  protected menuItemIdInGroup: string | null = null;
  protected routeFromPage = '';
  private comboGroupItemCount: number | null = null;
  /** The cart line of a plain item, found when the item loaded (desktop). */
  protected existingSameItemInCart: CartPriceLine | null = null;

  /** Header data: what the opener stored for this item, else the item's own fields. */
  readonly header = computed((): Omit<ItemDetails, 'cartDetails'> | null => {
    const item = this.item();
    const details = this.details();
    if (details && (!item || details._id === item._id)) return details;
    if (!item) return null;
    const { _id, name, description, imageURL, icons, translation, minCalorie, maxCalorie } = item;
    return { _id, name, description, imageURL, icons, translation, minCalorie, maxCalorie };
  });
  readonly imageUrl = computed(() => {
    const path = this.header()?.imageURL;
    return path ? `${this.env.imagebaseurl}${path}` : null;
  });
  readonly calories = computed(() => (this.showCalories() ? calorieText(this.header()?.minCalorie, this.header()?.maxCalorie) : ''));
  readonly showCalories = computed(() => !!this.status()?.activeProfile?.showCalorieInformation);
  readonly hideDescription = computed(() => !!this.status()?.activeProfile?.hideDescription);
  readonly isModifiable = computed(() => {
    const item = this.item();
    return !!item && (!!item.portions?.length || !!item.modifiers?.length || !!item.freeTextModifiers?.length);
  });
  readonly portionCheck = computed(() => !!this.item()?.portions?.some((portion) => portion.selected));
  readonly loyaltyEnabled = computed(() => !!this.item()?.organizationId?.other?.employeeLoyalty?.isAllow);
  readonly isCombo = signal(false);

  /** Combo only: the group cannot take one more of this item. */
  readonly comboMax = computed(() => {
    if (!this.isCombo() || this.comboGroupItemCount === null) return false;
    const chosen = this.chosenInGroup();
    const quantity = this.quantity() ?? 1;
    return chosen === null ? quantity >= this.comboGroupItemCount : chosen + quantity >= this.comboGroupItemCount;
  });
  /** Combo only: the group is full already. */
  readonly groupFull = computed(() => {
    if (!this.isCombo() || this.comboGroupItemCount === null) return false;
    const chosen = this.chosenInGroup();
    return chosen !== null && chosen >= this.comboGroupItemCount;
  });

  /** The open section of the modifier and note group; undefined until the customer opens one. */
  private readonly chosenSection = signal<number | null | undefined>(undefined);
  readonly openSection = computed(() => {
    const chosen = this.chosenSection();
    if (chosen !== undefined) return chosen;
    return this.item()?.portions?.length ? null : 0;
  });
  readonly portionOpen = signal(true);

  /** The close icon of the form, from the environment's icon table. */
  get closeIcon(): string {
    const images = this.env.images ?? {};
    const entry = (this.form === 'desktop' ? images['desktop_modal_close'] : images['close']) ?? 'Close.svg';
    return `${this.env.image_basepath ?? 'assets/images/'}${entry}`;
  }

  ngOnInit(): void {
    const request = this.data();
    if (request) this.loadInitialData(request);
    this.menu.item$
      .pipe(
        filter((item): item is MenuItemDetail => !!item),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((item) => this.itemDelivered(item));
  }

  loadInitialData(request: CustomisationRequest): void {
    this.routeFromPage = request.routeFrom ?? '';
    this.fromCombo = request.fromCombo ?? null;
    this.menuItemIdInGroup = request.menuItemIdInGroup ?? null;
    this.isCombo.set(!!this.fromCombo);
    const group = this.fromCombo ? this.menu.comboGroup(this.fromCombo) : undefined;
    this.comboGroupItemCount = group?.itemCount ? group.itemCount : null;
    if (this.session && !this.session.claim(request)) return;
    // The state tells the customer when the item cannot be loaded; the placeholder stays.
    this.menu
      .fetchItem(request.menuItemId, !!this.fromCombo, this.menuItemIdInGroup)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }

  private itemDelivered(item: MenuItemDetail): void {
    if (this.form !== 'desktop' || this.isModifiable()) return;
    // A plain item starts at its cart line's quantity, which the submit then sets.
    this.existingSameItemInCart = this.cart.priceLineOfItem(item._id) ?? null;
    const count = this.existingSameItemInCart?.count ?? 0;
    if (count > 1) this.menu.setItemCount(count);
  }

  // Texts of the sections.

  protected readonly t = (key: string): string => this.translate.instant(key) as string;
  private readonly translated = (text: string | null | undefined, map?: ItemDetails['translation'] | null) =>
    this.language.transform(text, map);

  choiceText(limits: MenuModifier): string {
    return requirementText(limits, this.t);
  }

  choiceTextFreeTextModifier(note: FreeTextModifier): string {
    return noteRequirementText(note.isForced, this.t);
  }

  getActionCaption(section: CaptionedSection, kind: 'modifier' | 'freeText' = 'modifier'): string {
    if (this.form === 'mobile') return sectionHeading(section, this.translated, 'Please select your ');
    return sectionHeading(section, this.translated, kind === 'freeText' ? 'Please enter your ' : `${this.t('choose-your')} `);
  }

  portionHeading(item: CustomisedItem): string {
    return this.translated(item.portionActionCaption, item.captiontranslation);
  }

  headerErrors(valid: boolean | undefined): boolean {
    return !!this.submitted() && valid === false;
  }

  headerErrorsFreeTextModifier(note: FreeTextModifier): boolean {
    return !!this.submitted() && !!note.isForced && note.valid === false;
  }

  noteFilled(note: FreeTextModifier): boolean {
    return !!note.value?.trim();
  }

  getModifierSelectedValue(modifier: MenuModifier): boolean {
    return !!modifier.selected && modifier.valid !== false;
  }

  // Sections.

  togglePortion(): void {
    this.portionOpen.update((open) => !open);
    this.scrollOnTop(PORTION_BOX_ID);
  }

  toggleSection(index: number, scroll: boolean): void {
    this.chosenSection.set(this.openSection() === index ? null : index);
    if (scroll) this.scrollOnTop(sectionBoxId(index));
  }

  scrollOnTop(elementId: string): void {
    afterNextRender(() => globalThis.document?.getElementById(elementId)?.scrollIntoView({ behavior: 'smooth', block: 'start' }), {
      injector: this.injector,
    });
  }

  /** A note's text goes into the state, which validates the item again. */
  setModifierValue(note: FreeTextModifier, value: string): void {
    this.menu.validateItem({ id: note._id, value });
  }

  // Quantity.

  increaseCounter(): void {
    this.changeCounter(1);
  }

  decreaseCounter(): void {
    this.changeCounter(-1);
  }

  changeCounter(step: 1 | -1): void {
    const item = this.item();
    if (!item || (step > 0 && this.comboMax())) return;
    if (step > 0 && !this.validateMaxItemsPerUser(item._id, (this.quantity() ?? 1) + step)) return;
    this.menu.stepItemCount(step);
  }

  /**
   * The per-guest allowance of the item's category (its cart line's, else the one shown on the
   * menu); a refusal is told in a toast. A lower quantity always passes.
   */
  validateMaxItemsPerUser(menuItemId: string, newCount: number): boolean {
    if (this.isCombo()) return true;
    const lines = this.cart.priceItems() ?? [];
    const categories = this.menu.categories() ?? [];
    const sectionId = this.cart.priceLineOfItem(menuItemId)?.menuSectionId;
    const category = (sectionId ? categories.find((entry) => entry._id === sectionId) : undefined) ?? this.menu.selectedCategory();
    if (!category?.maxItemsPerOrder) return true;
    const edited = this.editedLine();
    const allowed = withinGuestLimit({
      maxItemsPerOrder: category.maxItemsPerOrder,
      guests: this.context.customersPerTable()?.count,
      currentTotal: lines.filter((line) => line.menuSectionId === category._id).reduce((sum, line) => sum + (line.count ?? 0), 0),
      change: edited ? newCount - edited.count : newCount,
    });
    if (!allowed) this.alerts.toast('error', this.t(MOST_YOU_CAN_ORDER));
    return allowed;
  }

  // Submit and close.

  submitMenuItem(): void {
    const item = this.item();
    if (!item || this.busy()) return;
    if (this.form === 'desktop' && this.askGuestToLogIn()) return;
    const quantity = this.quantity() ?? 1;
    if (!this.validateMaxItemsPerUser(item._id, quantity)) return;
    if (this.form === 'desktop' && !this.isModifiable()) {
      if (this.fromCombo) this.awaitThenClose(this.menu.submitItem(this.fromCombo, this.menuItemIdInGroup));
      else this.updateItemWithoutModifiersCount(item, quantity);
      return;
    }
    if (this.fromCombo && item.valid) {
      this.awaitThenClose(this.menu.submitItem(this.fromCombo, this.menuItemIdInGroup));
      return;
    }
    // The state validates and marks the attempt at once; only a valid item goes to the cart.
    const sending = this.menu.submitItem();
    if (!this.item()?.valid) {
      this.getErrorMenuItemToHighlight();
      return;
    }
    this.awaitThenClose(sending);
  }

  /** Sets the quantity of the item's cart line, or adds a plain line. */
  private updateItemWithoutModifiersCount(item: MenuItemDetail, count: number): void {
    const line = this.existingSameItemInCart;
    const cartId = this.cart.cartId();
    if (line?.id && cartId) this.awaitThenClose(this.cart.updateCount({ count, menuItemId: line.id, cartId }));
    else this.awaitThenClose(this.cart.add([{ cartModifiers: [], cartFreeTextModifiers: [], count, menuItem: item._id }]));
  }

  /** The button waits for the answer: a failure (told by the store) leaves the screen open to try again. */
  private awaitThenClose(sending: Observable<void>): void {
    this.busy.set(true);
    sending.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      complete: () => {
        this.busy.set(false);
        this.afterValidSubmit();
      },
      error: () => this.busy.set(false),
    });
  }

  private afterValidSubmit(): void {
    const locationId = this.context.locationId();
    if (this.form === 'desktop' && this.routeFromPage === ROUTE_FROM_HOME && locationId) {
      void this.router.navigate(['/locations', locationId, 'menu']);
    }
    this.closePopup();
  }

  /** With employee loyalty a guest signs in first; nothing is submitted. */
  private askGuestToLogIn(): boolean {
    const loyalty = this.context.other()?.employeeLoyalty?.isAllow;
    if (!loyalty || this.account.signedIn()) return false;
    this.closePopup();
    const data: AlertPopupData = {
      header: this.t('please-login-to-continue'),
      actionable: true,
      closeBtnText: this.t('cancel'),
      proceedText: this.t('login'),
    };
    this.modals.showSmallModal(AlertPopupComponent, {
      data,
      whenClosed: (answer?: unknown) => {
        if (answer !== true) return;
        this.account.setLoginFrom(null);
        void this.loginScreen().then((screen) => this.modals.showMediumModalDesktop(screen));
      },
    });
    return true;
  }

  /** Opens and scrolls to the first unmet choice: the modifiers in order, then the notes. */
  getErrorMenuItemToHighlight(): void {
    const item = this.item();
    if (!item) return;
    const modifiers = item.modifiers ?? [];
    const modifierIndex = modifiers.findIndex((modifier) => modifier.valid === false);
    const noteIndex = (item.freeTextModifiers ?? []).findIndex((note) => note.isForced && note.valid === false);
    const index = modifierIndex >= 0 ? modifierIndex : noteIndex >= 0 ? modifiers.length + noteIndex : -1;
    if (index < 0) return;
    this.chosenSection.set(index);
    const target = modifierIndex >= 0 ? modifiers[modifierIndex]._id : item.freeTextModifiers![noteIndex]._id;
    this.scrollOnTop(target);
  }

  closePopup(): void {
    const hook = this.closeHook();
    if (hook) {
      if (this.form === 'desktop' && this.fromCombo) hook(this.item());
      else hook();
      return;
    }
    const id = this.modalClose();
    if (id !== null && id !== undefined) this.modals.closeModal(id);
  }

  private chosenInGroup(): number | null {
    const group = this.cartCombo()?.comboGroups?.find((entry) => entry.groupId === this.fromCombo);
    if (!group) return null;
    return (group.groupItems ?? []).reduce((sum, line) => sum + (line.count ?? 0), 0);
  }
}
