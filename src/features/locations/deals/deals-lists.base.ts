import { Directive, computed, input, output, signal } from '@angular/core';
import { Deal } from '@core/models';
import { DealDetailsData, DealsBase, isListed } from './deals.base';

/**
 * A page of the location's deals for the cart: it asks for them once on opening. A failed request
 * shows a message with a retry instead of placeholders for good.
 */
@Directive()
export abstract class DealsPageBase extends DealsBase {
  /** The list of the last fetch; null while it loads. */
  readonly allDeals = computed(() => this.dealsFacade.deals() ?? null);
  /** Worked out for every list, so deals arriving after an empty list show. */
  readonly isEmptyDealScreen = computed(() => {
    const list = this.allDeals();
    return !!list && !list.some(isListed);
  });
  readonly shownDeals = computed(() => (this.allDeals() ?? []).filter(isListed));
  readonly failed = signal(false);

  constructor() {
    super();
    this.fetch();
  }

  fetch(): void {
    const cart = this.cartFacade.cart();
    this.failed.set(false);
    this.dealsFacade.fetchDeals(cart?.cart_id ?? null, cart?.subTotal ?? null).subscribe({
      next: () => this.fetched(this.dealsFacade.deals() ?? []),
      error: () => this.failed.set(true),
    });
  }

  /** Called with the list this opening fetched. */
  protected fetched(_list: readonly Deal[]): void {}
}

/**
 * The promo-code list of the review screen: a page on a phone, a dialog on a wide window. A chosen
 * deal that the list fetched by this opening lacks is taken off; nothing else is.
 */
@Directive()
export abstract class DealsOrderListBase extends DealsPageBase {
  /** The id of the dialog that holds the list; absent on the page. */
  readonly modalClose = input<number | null>(null);

  protected override fetched(list: readonly Deal[]): void {
    const chosen = this.checkDeal();
    if (chosen && !list.some((deal) => deal._id === chosen._id)) this.dealsFacade.removeDeal().subscribe({ error: () => undefined });
  }

  close(): void {
    if (this.isMobileView()) this.goBack();
    else this.closePopup();
  }

  goBack(): void {
    const id = this.context.selectedLocation()?._id;
    if (id) void this.router.navigate(['/locations', id, 'order']);
  }

  closePopup(): void {
    const id = this.modalClose();
    if (id !== null) this.modals.closeModal(id);
  }
}

/** A deal's details in a dialog or full screen; applying replaces another chosen deal. */
@Directive()
export abstract class DealViewDetailsBase extends DealsBase {
  readonly data = input<DealDetailsData | null>(null);
  readonly deal = input<Deal | null>(null);
  readonly modalClose = input<number | null>(null);
  readonly dataPassedToModal = computed(() => this.data()?.deal ?? this.deal());
  /** For a screen that embeds the details directly. */
  readonly closeEvent = output<void>();

  copyPromoCode(deal: Deal): void {
    if (!this.signedIn()) {
      this.askToSignIn();
      return;
    }
    this.selectDeal(deal);
    this.closePopup();
    this.closeEvent.emit();
  }

  removePromoCode(): void {
    this.removeDeal();
    this.closeEvent.emit();
    this.closePopup();
  }

  closePopup(): void {
    const id = this.modalClose();
    if (id !== null) this.modals.closeModal(id);
  }
}
