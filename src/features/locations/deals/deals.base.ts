import { DestroyRef, Directive, computed, effect, inject, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { DealsFacade } from '@core/facades/deals.facade';
import { DeviceFacade } from '@core/facades/device.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { AnalyticsTrackingType, Deal } from '@core/models';
import type { DealApplyAnalyticsEvent } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { ModalService } from '@ui/modal/modal.service';
import { LOGIN_SCREEN, ScreenLoader } from '@features/shared/screens';
import { DEAL_EVENTS } from './deal-events';

/** How long a card's buttons stay busy after an apply or a remove, whatever the reply. */
export const DEAL_BUSY_MS = 1500;

/** What a deal's details receive. */
export interface DealDetailsData {
  deal: Deal;
}

/** A deal is listed when its `show` flag is set. */
export const isListed = (deal: Deal): boolean => !!deal.show;

/** The analytics record of an application. */
function dealApplyRecord(deal: Deal): DealApplyAnalyticsEvent {
  return {
    _id: deal._id,
    name: deal.title,
    analyticsTrackingType: AnalyticsTrackingType.DEAL_APPLY,
    ...(deal.details?.length ? { discountAmount: deal.details[0] } : {}),
    discount: deal.promoCode,
  };
}

/** The logic every deal view shares: the chosen deal, the banner, apply, remove and the sign-in gate. */
@Directive()
export abstract class DealsBase {
  protected readonly dealsFacade = inject(DealsFacade);
  protected readonly cartFacade = inject(CartFacade);
  protected readonly account = inject(AccountFacade);
  protected readonly context = inject(OrderContextFacade);
  protected readonly modals = inject(ModalService);
  protected readonly router = inject(Router);
  protected readonly env = inject(ENVIRONMENT);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly device = inject(DeviceFacade);
  private readonly events = inject(DEAL_EVENTS);
  private readonly loginScreen = inject(LOGIN_SCREEN);

  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });
  /** The page a sign-in started here returns to. */
  private readonly urlSegments = this.router.url.split(/[?#]/)[0].split('/').filter(Boolean);

  readonly selectedDeal = signal<Deal | null>(null);
  readonly queuedDeal = signal<Deal | null>(null);
  /** The selected or the queued deal, whichever last became non-null. */
  readonly checkDeal = signal<Deal | null>(null);
  readonly loading = signal(false);
  readonly signedIn = this.account.signedIn;

  readonly bannerImage = computed(() => {
    const config = this.context.whitelabel();
    if (!config) return '';
    const fallback = `${this.env.image_basepath}deals-banner.webp`;
    const own = untracked(this.isMobileView) ? config.dealsPage?.phone : config.dealsPage?.desktop;
    return own ? `${this.env.imagebaseurl}${own}` : fallback;
  });

  /** The details screen, for the views that open it. */
  protected readonly detailsScreen: ScreenLoader | null = null;

  private busyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    effect(() => this.follow(this.selectedDeal, this.dealsFacade.selectedDeal() ?? null));
    effect(() => this.follow(this.queuedDeal, this.dealsFacade.queuedDeal() ?? null));
    this.destroyRef.onDestroy(() => this.busyTimer !== null && clearTimeout(this.busyTimer));
  }

  private follow(field: ReturnType<typeof signal<Deal | null>>, value: Deal | null): void {
    untracked(() => {
      field.set(value);
      if (value) this.checkDeal.set(value);
      else if (!this.selectedDeal() && !this.queuedDeal()) this.checkDeal.set(null);
    });
  }

  /** This deal is the chosen one. */
  isChosen(deal: Deal): boolean {
    return this.checkDeal()?._id === deal._id;
  }

  /** Another deal than this one is chosen. */
  isOtherChosen(deal: Deal): boolean {
    const chosen = this.checkDeal();
    return !!chosen && chosen._id !== deal._id;
  }

  continue(): void {
    if (!this.signedIn()) this.showLogin();
  }

  showLogin(): void {
    this.account.setLoginFrom(this.urlSegments.at(-1) ?? null);
    if (this.isMobileView()) void this.router.navigate(['/login']);
  }

  /** A guest signs in first: the sign-in page on a phone, the login dialog on a wide window. */
  protected askToSignIn(): void {
    if (this.isMobileView()) this.continue();
    else void this.loginScreen().then((screen) => this.modals.showMediumModalDesktop(screen));
  }

  selectDeal(deal: Deal): void {
    this.trackAnalyticsDealsApply(deal);
    this.startBusy();
    this.report('deals_apply', 'apply', deal);
    // A refusal reaches the customer through the store's message; the card stays as it was.
    this.dealsFacade.addDeal(deal).subscribe({ error: () => undefined });
  }

  removeDeal(): void {
    this.startBusy();
    const selected = this.dealsFacade.selectedDeal() ?? null;
    this.selectedDeal.set(selected);
    this.report('deals_remove', 'remove', selected);
    this.dealsFacade.removeDeal().subscribe({ error: () => undefined });
  }

  trackAnalyticsDealsApply(deal: Deal | null | undefined): void {
    if (deal) this.device.track(dealApplyRecord(deal));
  }

  /** The details of a deal: full screen on a phone, a dialog on a wide window. */
  async viewDealDetails(deal: Deal): Promise<void> {
    if (!this.detailsScreen) return;
    const screen = await this.detailsScreen();
    const config = { data: { deal } satisfies DealDetailsData };
    if (this.isMobileView()) this.modals.showMobileModal(screen, config);
    else this.modals.showMediumModalDesktop(screen, config);
    this.report('deals_view', 'view', deal);
  }

  counter(n: number): null[] {
    return new Array<null>(n).fill(null);
  }

  /** Only a cart's events are reported, labelled with its id. */
  protected report(event: string, action: string, deal: Deal | null): void {
    const cartId = this.cartFacade.cartId();
    if (cartId) this.events.setEvents(event, 'deals', action, cartId, deal);
  }

  private startBusy(): void {
    this.loading.set(true);
    if (this.busyTimer !== null) clearTimeout(this.busyTimer);
    this.busyTimer = setTimeout(() => {
      this.busyTimer = null;
      this.loading.set(false);
    }, DEAL_BUSY_MS);
  }
}
