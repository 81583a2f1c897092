import { DestroyRef, Directive, OnInit, computed, effect, inject, linkedSignal, signal, untracked } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ENVIRONMENT } from '@core/config';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { CHUNK_SIZE, ShownSection, categorySections, searchSections } from '../item-card/shown-sections';
import { buildMenuSearchIndex, searchMenu } from '../menu-search/menu-search-index';
import { takeMenuRequest } from './menu-request';
import { locationStatusUrl } from './status-url';
import { onReconnect } from '../../shared/reconnect';

export const EMPTY_MENU_TEXT =
  'There are no items available for the selected delivery type. Please choose a different delivery type to order';

/** Mark of the page's start, read by the performance measurement. */
const MENU_PAGE_START_MARK = 'menu-page-start';

/** The store's value, or the last one it had while it is cleared (the page keeps what it has shown). */
function lastNamed<T>(source: () => T | null | undefined) {
  return linkedSignal<T | null | undefined, T | null>({ source, computation: (value, previous) => value ?? previous?.value ?? null });
}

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
  readonly emptyMessage = computed(() => (this.categories()?.length ? '' : EMPTY_MENU_TEXT));
  readonly whitelabel = lastNamed(this.context.whitelabel);
  readonly location = lastNamed(this.context.selectedLocation);
  readonly delivery = lastNamed(this.context.selectedDelivery);
  readonly bannerImg = computed(() => {
    const look = this.whitelabel();
    const path = look?.menuPage?.desktop || look?.appSliderImages?.[0];
    return path ? `${this.env.imagebaseurl}${path}` : '';
  });

  /** Rows drawn together (a screen's worth at the start of a list); the desktop's tiles take less. */
  protected readonly chunkSize: number = CHUNK_SIZE;

  /** Built once per menu, so a keystroke only scans prepared texts. */
  readonly searchIndex = computed(() => buildMenuSearchIndex(this.categories()));
  readonly searching = computed(() => this.searchText().trim() !== '');
  /** The chosen category's rows; kept drawn, hidden, while a search shows, so clearing it costs nothing. */
  readonly categoryView = computed<ShownSection[]>(() => categorySections(this.category(), this.chunkSize));
  /** The hits of the whole menu per category; null while no search is typed. */
  readonly searchView = computed<ShownSection[] | null>(() => {
    // Without a search the index is not asked for: it is built in idle time, off the first view.
    if (!this.searching()) return null;
    const hits = searchMenu(this.searchIndex(), this.searchText());
    return hits ? searchSections(this.categories(), hits, this.chunkSize) : null;
  });
  readonly sections = computed<ShownSection[]>(() => this.searchView() ?? this.categoryView());
  readonly nothingFound = computed(() => this.searching() && this.sections().length === 0);

  constructor() {
    performance.mark(MENU_PAGE_START_MARK);
    effect(() => {
      if (this.categories()?.length) untracked(() => this.buildIndexWhenIdle());
    });
  }

  ngOnInit(): void {
    const sectionId = this.route.snapshot.paramMap.get('sectionId');
    // Each state reports its own failure (a toast, or the console for the background reads).
    const quietly = { error: () => undefined };
    let menuFailed = false;
    // The request the route sent as it resolved, else one of its own.
    let reply = takeMenuRequest(this.route, sectionId, this.context);
    const fetchMenu = () => {
      menuFailed = false;
      (reply ?? this.menu.fetchMenu(sectionId)).subscribe({ error: () => (menuFailed = true) });
      reply = null;
    };
    fetchMenu();
    onReconnect(this.destroyRef, () => {
      if (menuFailed) fetchMenu();
    });
    this.getShifts();
    this.context.loadLocationDefaults().subscribe(quietly);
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
      this.location()?._id ?? '',
      this.delivery()?.textCode ?? '',
      this.context.orderTime(),
      new Date(),
      this.location()?.timeZone,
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
