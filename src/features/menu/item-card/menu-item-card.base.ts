import { Directive, ElementRef, Injector, OnDestroy, OnInit, afterNextRender, computed, inject, input } from '@angular/core';
import { ENVIRONMENT } from '@core/config';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { MenuListItem } from '@core/models';
import { PriceView, calorieRange, priceView } from './item-display';
import { MenuPrices } from './menu-prices';

/**
 * A menu row or tile: whether it is the one expanded item, its image address, and the one
 * scroll into view of an item drawn expanded without a tap (a selection kept over a reload).
 */
@Directive()
export abstract class MenuItemCardBaseComponent implements OnInit, OnDestroy {
  protected readonly menu = inject(MenuFacade);
  private readonly env = inject(ENVIRONMENT);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly injector = inject(Injector);

  readonly item = input.required<MenuListItem>();
  readonly itemInComboGroup = input<unknown>(null);

  // The facades' signals are shared by every row: a row adds only its own small computations.
  private readonly selectedItem = this.menu.selectedMenuItem;
  private readonly status = inject(OrderContextFacade).locationStatus;
  readonly selected = computed(() => {
    const chosen = this.selectedItem();
    return !!chosen && chosen._id === this.item()._id;
  });
  readonly isShowCalorieDetails = computed(() => !!this.status()?.activeProfile?.showCalorieInformation);
  readonly isHideDescription = computed(() => !!this.status()?.activeProfile?.hideDescription);
  readonly price = computed<PriceView | null>(() => priceView(this.item()));
  readonly calories = computed(() => calorieRange(this.item()));
  readonly imageUrl = computed(() => (this.item().imageURL ? this.serverURL(this.item().imageURL) : ''));

  private readonly prices = inject(MenuPrices);
  /** The language of the row's prices: the one in force when they were first written. */
  private priceLanguage: string | null = null;
  private pricesHidden = false;

  /** Until the customer taps the row, or it has scrolled itself once. */
  customScroll = true;

  ngOnInit(): void {
    // Only a row drawn expanded (a selection kept over a reload) scrolls itself; a tap never does.
    if (this.selected()) afterNextRender(() => this.scrollIntoView(), { injector: this.injector });
  }

  showDetail(event?: Event): void {
    event?.stopPropagation();
    this.customScroll = false;
    this.menu.chooseMenuItem(this.selected() ? null : this.item());
  }

  serverURL(path: string | null | undefined): string {
    return `${this.env.imagebaseurl}${path ?? ''}`;
  }

  /** An amount in the organization's currency (nothing once the location takes orders without payment). */
  money(amount: number | null | undefined): string | null {
    // Once the location is seen taking orders without payment, the row shows no prices until drawn again.
    this.pricesHidden ||= this.prices.hidden();
    if (this.pricesHidden) return null;
    this.priceLanguage ??= this.prices.language();
    return this.prices.format(amount, this.priceLanguage);
  }

  descText(): string {
    return this.item().description ?? '';
  }

  private scrollIntoView(): void {
    if (!this.customScroll || !this.selected()) return;
    this.host.scrollIntoView({ behavior: 'smooth', block: 'center' });
    this.customScroll = false;
  }

  ngOnDestroy(): void {
    // A row that leaves the screen takes the expanded state with it.
    if (this.selected()) this.menu.chooseMenuItem(null);
  }
}
