import { Directive, inject, linkedSignal, output, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AccountFacade } from '@core/facades/account.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { SavedCard } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { failureMessage } from '@core/services/backend-reply';
import { CARD_TYPE_TABLE, CardTypeEntry, CardTypeKey } from '@core/services/card-types';
import { PAYMENT_OPTIONS } from '@core/services/payment-options.service';
import { SharedService } from '@core/services/shared.service';
import { AlertService } from '@ui/alert/alert.service';
import { CARD_OPTION_ID, isProfileUrl } from '../payment-list/payment-rules';
import { PaymentViewEvent } from '../payment-list/payment-view-event';

/** No card: nothing expanded, nothing chosen. */
export const EMPTY_SAVED_CARD: SavedCard = Object.freeze({
  card_id: '',
  function: '',
  name: '',
  number: '',
  expiry_month: '',
  expiry_year: '',
  card_type: '',
});

/** The gateways' card-type codes; any other code has no entry. */
const GATEWAY_CARD_CODES: Readonly<Record<string, CardTypeKey>> = {
  VI: 'visa',
  VISA: 'visa',
  MC: 'mastercard',
  MASTERCARD: 'mastercard',
  AM: 'amex',
  AMERICAN: 'amex',
  NN: 'discover',
  DISCOVER: 'discover',
};

/** The card-type entry of a gateway's code, or null for a code it does not know. */
export function cardTypeOfGatewayCode(code: string | null | undefined): CardTypeEntry | null {
  const key = code ? GATEWAY_CARD_CODES[code] : undefined;
  return key ? CARD_TYPE_TABLE[key] : null;
}

/** What a tile shows of the number: the last four characters, whatever the gateway delivered. */
export function lastFourText(number: string | null | undefined): string {
  return `•••• ${(number ?? '').slice(-4)}`;
}

const TILE_GRADIENTS = ['linear-gradient(135deg, #1f3b73 0%, #3a6fc4 100%)', 'linear-gradient(135deg, #2b2b2b 0%, #5b5b66 100%)'] as const;

/** A saved card returns to the review with the id of a settled choice, not with that of card entry. */
const SAVED_CARD_PAYMENT_ID = 5;
const REVIEW_LOGIN_ORIGIN = 'reviewPage';
const REVIEW_PAYMENT_LOGIN_ORIGIN = 'reviewPage/payment';

/**
 * The customer's cards kept at the gateway: reading them on start, choosing one for the order,
 * expanding one in profile mode and removing one. Every screen that shows saved cards builds on it.
 */
@Directive()
export abstract class SavedCardsBase {
  // Private by name (#) so that the screens built on this base keep their own field names.
  readonly #payment = inject(PaymentFacade);
  readonly #account = inject(AccountFacade);
  readonly #context = inject(OrderContextFacade);
  readonly #router = inject(Router);
  readonly #translate = inject(TranslateService);
  readonly #alerts = inject(AlertService);
  readonly #notifier = inject(NOTIFIER);

  /** Fixed when the screen is made, as the address then says. */
  readonly isProfile = isProfileUrl(this.#router.url);
  readonly isMobileView = toSignal(inject(SharedService).display, { requireSync: true });
  /** True hides the saved-card section. */
  readonly hideSavedCard = signal(false);

  /** Emitted once a saved card is chosen. */
  readonly closeEvent = output<void>();
  readonly desktopView = output<PaymentViewEvent>();

  /**
   * The cards shown, in the order the gateway gave them. While the store holds no list (cleared,
   * about to be read again) the last one stays.
   */
  readonly paymentDetails = linkedSignal<SavedCard[] | null | undefined, SavedCard[]>({
    source: this.#payment.savedCards,
    computation: (list, previous) => list ?? previous?.value ?? [],
  });
  /**
   * The expanded tile. A new list collapses it, except in profile mode while cards remain: the
   * profile keeps what the customer opened.
   */
  readonly selectedCard = linkedSignal<SavedCard[], SavedCard>({
    source: this.paymentDetails,
    computation: (list, previous) => (this.isProfile && list.length && previous ? previous.value : EMPTY_SAVED_CARD),
  });
  /** A choice or removal is under way: a second click waits for it. */
  readonly cardBusy = signal(false);

  constructor() {
    // On creation rather than on init, so that a screen's own start-up cannot leave it out.
    this.fetchSavedCards();
  }

  /** A signed-in customer of an organization with a gateway: the gateway's list is read again. */
  protected fetchSavedCards(): void {
    const gateway = untracked(this.#context.other)?.paymentGateway?.textCode;
    if (!untracked(this.#account.customerId) || !gateway) return;
    // The store tells the customer why a read failed; the screen keeps the list it has.
    this.#payment.fetchSavedCards(gateway).subscribe({ error: () => undefined });
  }

  getCard(cardType: string | null | undefined): CardTypeEntry | null {
    return cardTypeOfGatewayCode(cardType);
  }

  getCardStyle(index: number): string {
    return TILE_GRADIENTS[index % 2];
  }

  /** "•••• " and the last four characters of the number. */
  cardNumberText(card: SavedCard): string {
    return lastFourText(card.number);
  }

  isExpanded(card: SavedCard): boolean {
    const open = this.selectedCard();
    return open !== EMPTY_SAVED_CARD && card.card_id === open.card_id;
  }

  /** In profile mode, expands the tile; otherwise the card pays for this order. */
  async selectCard(card: SavedCard): Promise<void> {
    if (this.isProfile) {
      this.selectedCard.set(card);
      return;
    }
    if (this.cardBusy()) return;
    this.cardBusy.set(true);
    try {
      const chosen: SavedCard = { ...card, cardType: this.getCard(card.card_type)?.type ?? '' };
      await firstValueFrom(this.#payment.selectCard(chosen), { defaultValue: undefined });
      const option = PAYMENT_OPTIONS.find((entry) => entry.id === CARD_OPTION_ID);
      await firstValueFrom(this.#payment.choosePayment({ ...option }), { defaultValue: undefined });
      this.closeEvent.emit();
      const mobile = this.isMobileView();
      if (mobile && untracked(this.#account.loginFrom) === REVIEW_LOGIN_ORIGIN) {
        await firstValueFrom(this.#account.setLoginFrom(REVIEW_PAYMENT_LOGIN_ORIGIN), { defaultValue: undefined });
      }
      if (!mobile) {
        this.desktopView.emit({ isdesktop: false, type: SAVED_CARD_PAYMENT_ID, savedCard: true });
        return;
      }
      const locationId = untracked(this.#context.locationId);
      if (locationId) {
        await this.#router.navigate(['locations', locationId, 'order'], { queryParams: { paymentId: SAVED_CARD_PAYMENT_ID } });
      }
    } catch (error) {
      this.#notifier.toast('error', failureMessage(error));
    } finally {
      this.cardBusy.set(false);
    }
  }

  /** The argument is not read: any collapse leaves no tile expanded. */
  unselectCard(card?: SavedCard): void {
    void card;
    this.selectedCard.set(EMPTY_SAVED_CARD);
  }

  /** After the customer confirms, the gateway drops the card and the list is read again. */
  async deleteCard(card: SavedCard): Promise<void> {
    const confirmed = await this.#alerts.confirmDelete(
      this.#translate.instant('are-you-sure') as string,
      this.#translate.instant('remove-card') as string,
    );
    if (!confirmed || this.cardBusy()) return;
    this.cardBusy.set(true);
    try {
      await firstValueFrom(this.#payment.removeCard(card), { defaultValue: undefined });
    } catch {
      // The store has told the customer the back end's reason; the list stays as it was.
    } finally {
      this.cardBusy.set(false);
    }
  }
}
