import { Location } from '@angular/common';
import { Directive, OnInit, computed, inject, signal, untracked } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT, WINDOW } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { GiftLoyaltyFacade } from '@core/facades/gift-loyalty.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { VisitMemoryFacade } from '@core/facades/visit-memory.facade';
import { GiftLoyaltyCard } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { AlertService } from '@ui/alert/alert.service';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ACKROO_PROGRAM, WalletCard, outsidePage, showsCards, walletCards } from './wallet-cards';

/** Where "add card" leads on a phone; a desktop opens the same form in a modal over the wallet. */
export const ADD_GIFT_CARD_URL = '/payment/add-gift-card';

const noop = () => undefined;

/**
 * The card wallet's logic, for both pages and the card's QR view: each reads the cards once when
 * created, shows the active ones with their totals, and the verification notice while the card
 * program says the customer's e-mail address is not verified.
 */
@Directive()
export abstract class UserRewardsBase implements OnInit {
  protected readonly cards = inject(GiftLoyaltyFacade);
  protected readonly translate = inject(TranslateService);
  protected readonly alerts = inject(AlertService);
  protected readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly context = inject(OrderContextFacade);
  private readonly imageBase = inject(ENVIRONMENT).imagebaseurl;
  private readonly win = inject(WINDOW, { optional: true }) ?? window;
  private readonly visitMemory = inject(VisitMemoryFacade);

  private readonly account = inject(AccountFacade);
  /** The signed-in customer's record; null for a guest. */
  readonly loggedInUserDetails = computed(() => (this.account.signedIn() ? this.account.user() : null));
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });
  readonly cardDetails = computed<WalletCard[]>(() => walletCards(this.cards.cards()));
  /**
   * False while the card program reports the customer's address as not verified. Decided when a
   * read ends, not while one runs: the list is emptied at its start, and the notice must not blink.
   */
  readonly emailValidated = signal(true);
  private readonly other = untracked(this.context.other);
  readonly loyaltyProgram = this.other?.loyaltyAndGiftCards?.loyaltyProgram;
  readonly ackrooUrls = this.other?.loyaltyAndGiftCards?.ackroo;
  readonly isAckroo = this.loyaltyProgram === ACKROO_PROGRAM;
  readonly purchaseUrl = this.isAckroo ? outsidePage(this.ackrooUrls?.purchaseUrl) : null;
  readonly reloadUrl = this.isAckroo ? outsidePage(this.ackrooUrls?.reloadUrl) : null;
  readonly bannerImg = signal('');
  /** The number of the card whose removal is under way. */
  readonly removing = signal<string | null>(null);

  constructor() {
    this.cards.readEnded$.pipe(takeUntilDestroyed()).subscribe(() => {
      const verdict = showsCards(this.cards.cards(), this.cards.lastError());
      if (verdict !== null) this.emailValidated.set(verdict);
    });
    this.cards.fetchCards().subscribe({ error: noop });
  }

  ngOnInit(): void {
    const look = untracked(this.context.whitelabel);
    const picture = look?.giftPage?.desktop || look?.appSliderImages?.[0];
    this.bannerImg.set(picture ? `${this.imageBase}${picture}` : '');
  }

  goBack(): void {
    if (this.context.selectedLocation()?._id) this.location.back();
    else void this.router.navigate(['locations']);
  }

  addGiftCard(): void {
    this.markFromRewardPage();
    void this.router.navigate([ADD_GIFT_CARD_URL]);
  }

  /** After the customer confirms: the card goes, then the list is read again. */
  async deleteCard(card: GiftLoyaltyCard): Promise<void> {
    const confirmed = await this.alerts.confirmDelete(this.translate.instant('are-you-sure'), this.translate.instant('remove-card'));
    if (!confirmed) return;
    this.removing.set(card.cardnumber);
    this.cards.removeCard(card).subscribe({
      complete: () => {
        this.removing.set(null);
        this.cards.fetchCards().subscribe({ error: noop });
      },
      // The store has told the customer why.
      error: () => this.removing.set(null),
    });
  }

  setEnableBalance(flag: boolean): void {
    this.emailValidated.set(flag);
  }

  /** The card program's own pages, in a tab of their own that cannot reach back to this one. */
  openTab(url: string | null): void {
    const page = outsidePage(url);
    if (page) this.win.open(page, '_blank', 'noopener,noreferrer');
  }

  /** Tells the add-card form that it was opened from the wallet, so that it comes back here. */
  protected markFromRewardPage(): void {
    this.visitMemory.markAddCardFromWallet(true);
  }
}
