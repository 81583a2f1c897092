import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { AccountFacade } from '@core/facades/account.facade';
import { GiftLoyaltyFacade } from '@core/facades/gift-loyalty.facade';
import { GiftLoyaltyCard } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { ModalService } from '@ui/modal/modal.service';
import type { QrCodeModalData } from '@ui/qr-code/qr-code-display';
import { WalletCard, balance, rewardCards } from '../user-rewards/wallet-cards';

/** The home card's QR code: wide enough to scan from a phone held to the reader. */
const REWARD_QR_SIZE = '256';

/**
 * The home screen's reward card: one of the customer's cards at a time with its balances, arrows
 * through the cards, and its QR code in a small modal. A list read while it lives replaces its
 * cards; an emptied list (a read under way, or a failed one) leaves the figures on screen.
 */
@Directive()
export abstract class RewardPointsBase implements OnInit {
  private readonly account = inject(AccountFacade);
  private readonly giftCards = inject(GiftLoyaltyFacade);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);

  /** The signed-in customer's record; null for a guest. */
  readonly loggedInUserDetails = computed(() => (this.account.signedIn() ? this.account.user() : null));
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });
  readonly cardListDetails = signal<WalletCard[] | null>(null);
  readonly cardPos = signal(0);
  readonly card = signal<WalletCard | null>(null);
  readonly cardNumber = signal<string | undefined>(undefined);
  readonly gift_balance = signal(0);
  readonly loyalty_balance = signal(0);
  readonly cardBalance = signal(0);
  readonly pageCount = computed(() => this.cardListDetails()?.length ?? 0);

  constructor() {
    this.giftCards.cards$.pipe(takeUntilDestroyed()).subscribe((cards) => this.follow(cards));
  }

  ngOnInit(): void {
    if (this.account.signedIn()) this.giftCards.fetchCards().subscribe({ error: () => undefined });
  }

  cardNavigate(direction: string): void {
    this.cardPos.update((pos) => (direction === 'prev' ? pos - 1 : pos + 1));
    this.showCurrent();
  }

  async viewQRCode(): Promise<void> {
    const card = this.card();
    if (!card) return;
    const data: QrCodeModalData = {
      valueToGenerateQRCode: card.cardnumber,
      descriptionQRCode: this.translate.instant('your-gift-loyalty-card-QR-code'),
      sizeQRCode: REWARD_QR_SIZE,
      enableCloseButton: true,
    };
    // The code's display, and its renderer, load on the first look at a code.
    const { QrCodeDisplayComponent } = await import('@ui/qr-code/qr-code-display.component');
    this.modals.showSmallModal(QrCodeDisplayComponent, { data, whenClosed: () => undefined });
  }

  private follow(cards: readonly GiftLoyaltyCard[] | null | undefined): void {
    if (!Array.isArray(cards) || cards.length === 0) {
      this.card.set(null);
      return;
    }
    const list = rewardCards(cards);
    this.cardListDetails.set(list);
    if (list.length) this.showCurrent();
  }

  /** Makes the card at the position current, the position first brought back within the list. */
  private showCurrent(): void {
    const list = this.cardListDetails() ?? [];
    if (!list.length) return;
    const pos = Math.min(Math.max(this.cardPos(), 0), list.length - 1);
    this.cardPos.set(pos);
    const card = list[pos];
    this.card.set(card);
    this.cardNumber.set(card.cardnumber);
    this.gift_balance.set(balance(card.gift_balance));
    this.loyalty_balance.set(balance(card.loyalty_balance));
    this.cardBalance.set(card.cardBalance);
  }
}
