import { DestroyRef, Directive, OnInit, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GiftLoyaltyFacade } from '@core/facades/gift-loyalty.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { GiftLoyaltyCard, GiftLoyaltyError, PaymentOption } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { failureMessage } from '@core/services/backend-reply';
import { SharedService } from '@core/services/shared.service';
import { SavedCardsBase } from '../saved-cards/saved-cards.base';
import { ModalService } from '@ui/modal/modal.service';
import {
  CARD_OPTION_ID,
  GIFT_OPTION_ID,
  MEAL_OPTION_ID,
  PAY_LATER_OPTION_ID,
  ProgramStanding,
  disabledOptionIds,
  giftScreenFor,
  orderLevelModifiersReady,
  programStanding,
} from './payment-rules';
import { ADD_CARD_URL, GiftScreen, PaymentModalScreens, PaymentViewEvent, SCREEN_ROUTES } from './payment-view-event';

/** The dictionaries' key of the toast that asks for the required add-ons first. */
export const REQUIRED_MODIFIERS_KEY = 'required-items-missing';

const quietly = { error: () => undefined };
const NOT_REGISTERED: ProgramStanding = { registeredUser: false, emailValidated: false };

/**
 * The payment method list: which options show, which are dimmed, and what a choice does. In
 * mobile form a choice leads to its screen; in desktop form the list tells its host (the desktop
 * review) and opens the option screens in a modal.
 */
@Directive()
export abstract class PaymentListBase extends SavedCardsBase implements OnInit {
  private readonly context = inject(OrderContextFacade);
  protected readonly payment = inject(PaymentFacade);
  private readonly menu = inject(MenuFacade);
  private readonly giftLoyalty = inject(GiftLoyaltyFacade);
  private readonly signIn = inject(SignInFacade);
  protected readonly router = inject(Router);
  private readonly notifier = inject(NOTIFIER);
  private readonly modals = inject(ModalService);
  protected readonly translate = inject(TranslateService);
  private readonly shared = inject(SharedService);

  /** The option screens shown in a modal on a desktop; the web layer names them. */
  protected abstract readonly modalScreens: PaymentModalScreens;

  /** Read by the mobile payments page. */
  readonly paymentView = input(true);
  // The mobile-view flag, profile mode, `closeEvent` and `desktopView` come with the saved cards' base.

  private readonly defaults = this.context.locationDefaults;
  private readonly delivery = this.context.selectedDelivery;
  private readonly giftPayment = this.payment.giftCardPayment;
  private readonly modifiers = this.menu.orderLevelModifiers;
  private readonly cards = this.payment.savedCards;
  readonly savedCards = computed(() => this.cards() ?? []);
  /** A click is being handled: a second one waits for it. */
  readonly isPaymentClicked = signal(false);
  private destroyed = false;

  /** The customer's standing with the card program, from its last card list. */
  private readonly standing = linkedSignal<
    { cards: readonly GiftLoyaltyCard[] | null | undefined; error: GiftLoyaltyError | undefined },
    ProgramStanding
  >({
    source: () => ({ cards: this.giftLoyalty.cards(), error: this.giftLoyalty.lastError() }),
    computation: (now, before) => programStanding(now.cards, now.error, before?.value ?? NOT_REGISTERED),
  });
  readonly registeredUser = computed(() => this.standing().registeredUser);
  readonly emailValidated = computed(() => this.standing().emailValidated);

  /**
   * Hides the saved cards: the location's defaults set it to "no pay now", a gift payment of the
   * whole amount to true, a click as the option asks; the latest of these wins.
   */
  override readonly hideSavedCard = linkedSignal<{ modes: unknown; giftWhole: boolean }, boolean>({
    source: () => ({
      modes: this.defaults()?.locationData ? this.defaults()?.locationData?.orderSettings?.paymentModes : undefined,
      giftWhole: !!this.giftPayment()?.isAllAmountPayedFromGiftCard,
    }),
    computation: (now, before) => {
      let hide = before?.value ?? false;
      if (now.giftWhole && (!before || !before.source.giftWhole)) hide = true;
      if (this.defaults()?.locationData && (!before || before.source.modes !== now.modes)) {
        hide = !this.defaults()?.locationData?.orderSettings?.paymentModes?.payNow;
      }
      return hide;
    },
  });

  /** The active options, labelled for the selected delivery type; none until the location's defaults are known. */
  readonly options = computed<PaymentOption[]>(() => {
    const data = this.defaults()?.locationData;
    if (!data || this.isProfile) return [];
    const facts = {
      other: this.context.other(),
      selectedLocation: this.context.selectedLocation(),
      deliveryCode: this.delivery()?.textCode,
    };
    return this.shared.getActivePaymentMethods(data.orderSettings?.paymentModes, facts).filter((option) => option.active);
  });

  readonly disabledIds = computed(() => disabledOptionIds(this.giftPayment()));

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // The options follow the selected location's defaults as they are now.
    this.context.loadLocationDefaults().subscribe(quietly);
    this.giftLoyalty.fetchCards().subscribe(quietly);
  }

  isDisabled(option: PaymentOption): boolean {
    return this.disabledIds().includes(option.id);
  }

  /** A guest has no e-mail sign-in with a user id. */
  isGuestUser(): boolean {
    return this.signIn.isGuest();
  }

  /** The click on a row. */
  async onPaymentClick(option: PaymentOption): Promise<void> {
    if (this.isPaymentClicked() || this.isDisabled(option)) return;
    this.menu.markPaymentSelected(true);
    if (!orderLevelModifiersReady(this.defaults()?.locationData?.orderSettings, this.modifiers())) {
      this.notifier.toast('error', this.translate.instant(REQUIRED_MODIFIERS_KEY) as string);
      return;
    }
    this.isPaymentClicked.set(true);
    try {
      if (option.id === MEAL_OPTION_ID) {
        this.tell({ type: 4 });
        await this.openStudentsMealProgram();
      } else if (option.id === GIFT_OPTION_ID && !this.isGuestUser()) {
        this.tell({ type: 4 });
        if (this.registeredUser()) await this.openGiftCardsAndLoyalty();
        else await this.checkForUserValidity(option);
      } else {
        await this.onClick(option);
      }
    } catch (error) {
      this.notifier.toast('error', failureMessage(error));
    } finally {
      this.isPaymentClicked.set(false);
    }
  }

  /** Settles a signed-in customer's standing with the program, then opens the screen that fits it. */
  async checkForUserValidity(option: PaymentOption): Promise<void> {
    // A failed read counts as not registered; the gift screen tells the failure itself.
    await firstValueFrom(this.giftLoyalty.fetchCards(), { defaultValue: undefined }).catch(() => undefined);
    if (!this.isPaymentClicked() || this.destroyed) return;
    await this.onClick(option);
  }

  /** What a choice does, once the order-level additions are in. */
  async onClick(option: PaymentOption): Promise<void> {
    this.hideSavedCard.set(option.id === PAY_LATER_OPTION_ID);
    switch (option.id) {
      case CARD_OPTION_ID:
        await firstValueFrom(this.payment.clearSelectedCard(), { defaultValue: undefined });
        this.tell({ type: 3 });
        if (this.isMobileView()) await this.router.navigate([ADD_CARD_URL]);
        return;
      case GIFT_OPTION_ID:
        this.tell({ type: 4 });
        await this.openGiftCardsAndLoyalty();
        return;
      case PAY_LATER_OPTION_ID:
        await this.payLater(option);
        return;
    }
  }

  /** The gift and loyalty screen that fits the customer: its route on a phone, a modal on a desktop. */
  async openGiftCardsAndLoyalty(): Promise<void> {
    const screen: GiftScreen = giftScreenFor(this.isGuestUser(), this.standing());
    await this.openScreen(screen, this.translate.instant('gift-loyalty-card') as string);
  }

  async openStudentsMealProgram(): Promise<void> {
    await this.openScreen('mealProgram', this.translate.instant('meal-title') as string);
  }

  private async payLater(option: PaymentOption): Promise<void> {
    await firstValueFrom(this.payment.clearSelectedCard(), { defaultValue: undefined });
    await firstValueFrom(this.payment.choosePayment({ ...option }), { defaultValue: undefined });
    this.tell({ type: 5, savedCard: false });
    const locationId = this.context.selectedLocation()?._id;
    if (!this.isMobileView() || !locationId) return;
    // The list steps aside in history, so Back from the last step finds the review page.
    await this.router.navigate(['/locations', locationId, 'order'], { queryParams: { paymentId: PAY_LATER_OPTION_ID }, replaceUrl: true });
  }

  private async openScreen(screen: keyof PaymentModalScreens, title: string): Promise<void> {
    if (this.isMobileView()) {
      await this.router.navigate([SCREEN_ROUTES[screen]]);
      return;
    }
    const component = await this.modalScreens[screen]();
    if (this.destroyed) return;
    this.modals.showMediumModalDesktop(component, { needHeader: true, headerTitle: title, allowOverlayClick: false });
  }

  protected tell(event: Omit<PaymentViewEvent, 'isdesktop'>): void {
    this.desktopView.emit({ isdesktop: this.isMobileView(), ...event });
  }
}
