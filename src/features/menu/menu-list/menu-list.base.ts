import { DestroyRef, Directive, OnInit, computed, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '@core/config';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { DeliveryType, LocationListEntry, WhitelabelConfiguration } from '@core/models';
import { ShownSection, categorySections, searchSections } from '../item-card/shown-sections';
import { buildMenuSearchIndex, searchMenu } from '../menu-search/menu-search-index';
import { locationStatusUrl } from './status-url';
import { onReconnect } from '../../shared/reconnect';

export const EMPTY_MENU_TEXT =
  'There are no items available for the selected delivery type. Please choose a different delivery type to order';

/** Mark of the page's start, read by the performance measurement. */
export const MENU_PAGE_START_MARK = 'menu-page-start';

/**
 * The menu page: asks for the menu, the location's status and defaults when it starts, and
 * shows the chosen category, or the search hits of the whole menu while a search is typed.
 */
@Directive()
export abstract class MenuListBaseComponent implements OnInit {
  protected readonly menu = inject(MenuFacade);
  protected readonly context = inject(OrderContextFacade);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly env = inject(ENVIRONMENT);

  readonly categories = this.menu.categories;
  readonly category = this.menu.selectedCategory;

  readonly searchText = signal('');
  readonly emptyMessage = signal('');
  readonly bannerImg = signal('');
  whitelabel: WhitelabelConfiguration | null = null;
  location: LocationListEntry | null = null;
  delivery: DeliveryType | null = null;

  /** Built once per menu, so a keystroke only scans prepared texts. */
  readonly searchIndex = computed(() => buildMenuSearchIndex(this.categories()));
  readonly searching = computed(() => this.searchText().trim() !== '');
  /** The chosen category's rows; kept drawn, hidden, while a search shows, so clearing it costs nothing. */
  readonly categoryView = computed<ShownSection[]>(() => categorySections(this.category()));
  /** The hits of the whole menu per category; null while no search is typed. */
  readonly searchView = computed<ShownSection[] | null>(() => {
    // Without a search the index is not asked for: it is built in idle time, off the first view.
    if (!this.searching()) return null;
    const hits = searchMenu(this.searchIndex(), this.searchText());
    return hits ? searchSections(this.categories(), hits) : null;
  });
  readonly sections = computed<ShownSection[]>(() => this.searchView() ?? this.categoryView());
  readonly nothingFound = computed(() => this.searching() && this.sections().length === 0);

  constructor() {
    performance.mark(MENU_PAGE_START_MARK);
    const follow = <T>(source: Observable<T | null | undefined>, into: (value: T) => void) =>
      source.pipe(takeUntilDestroyed()).subscribe((value) => {
        if (value !== null && value !== undefined) into(value);
      });
    follow(this.context.selectedLocation$, (location) => (this.location = location));
    follow(this.context.selectedDelivery$, (delivery) => (this.delivery = delivery));
    follow(this.context.whitelabel$, (look) => {
      this.whitelabel = look;
      const path = look.menuPage?.desktop || look.appSliderImages?.[0];
      this.bannerImg.set(path ? `${this.env.imagebaseurl}${path}` : '');
    });
  }

  ngOnInit(): void {
    const sectionId = this.route.snapshot.paramMap.get('sectionId');
    // Each state reports its own failure (a toast, or the console for the background reads).
    const quietly = { error: () => undefined };
    let menuFailed = false;
    const fetchMenu = () => {
      menuFailed = false;
      this.menu.fetchMenu(sectionId).subscribe({ error: () => (menuFailed = true) });
    };
    fetchMenu();
    onReconnect(this.destroyRef, () => {
      if (menuFailed) fetchMenu();
    });
    this.getShifts();
    this.context.loadLocationDefaults().subscribe(quietly);
    this.menu.categories$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => {
      this.emptyMessage.set(list?.length ? '' : EMPTY_MENU_TEXT);
      if (list?.length) this.buildIndexWhenIdle();
    });
  }

  /** Readies the search index once the browser has nothing else to do, so the first keystroke finds it built. */
  private buildIndexWhenIdle(): void {
    const build = () => untracked(this.searchIndex);
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(build, { timeout: 2000 });
      this.destroyRef.onDestroy(() => cancelIdleCallback(handle));
    } else {
      const handle = setTimeout(build, 200);
      this.destroyRef.onDestroy(() => clearTimeout(handle));
    }
  }

  getShifts(): void {
    const url = locationStatusUrl(
      this.env.mobileStoreApiUrl,
      this.location?._id ?? '',
      this.delivery?.textCode ?? '',
      this.context.orderTime(),
      new Date(),
      this.location?.timeZone,
    );
    this.context.fetchLocationStatus(url).subscribe({ error: () => undefined });
  }

  onSearch(text: string): void {
    // The category's rows stay drawn under a search; the expanded one closes as if it had gone.
    if (!this.searching() && text.trim() !== '' && this.menu.selectedMenuItem()) {
      this.menu.chooseMenuItem(null);
    }
    this.searchText.set(text);
  }
}
