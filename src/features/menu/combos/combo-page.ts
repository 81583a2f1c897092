import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { distinctUntilChanged, map } from 'rxjs';
import { ENVIRONMENT } from '@core/config';
import { CartFacade } from '@core/facades/cart.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { ComboDetail, ComboGroup, ComboSubHeading } from '@core/models';
import { locationStatusUrl } from '../menu-list/status-url';
import { invalidGroupIds } from './combo-rules';

/** Pause before the first unfinished group is scrolled to, so its error style is drawn first. */
export const SCROLL_DELAY_MS = 100;

const quietly = { error: () => undefined };

/** A sub-heading's key among the flags: its group and its own id (none for the bucket without one). */
const subKey = (group: ComboGroup, sub: ComboSubHeading, index: number) => `${group._id}/${sub._id ?? `#${index}`}`;

/**
 * One combo page, whichever form shows it: the start steps (once), the combo's fetch, the open
 * groups and sub-headings and the groups marked unfinished, Add to Order and what follows it.
 * Provided by the route's wrapper, so it lives exactly as long as the page.
 */
@Injectable()
export class ComboPage {
  private readonly menu = inject(MenuFacade);
  private readonly cart = inject(CartFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly env = inject(ENVIRONMENT);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  /** Whether the page before this one is the app's: only then does a finished combo step back to it. */
  private readonly cameFromApp = !!this.router.currentNavigation()?.previousNavigation;
  private started = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  /** Count changes still waiting in a control's quiet time, to be sent before the combo goes. */
  private readonly pending = new Set<() => void>();

  readonly combo = this.menu.selectedCombo;
  readonly cartCombo = this.menu.cartCombo;
  readonly categories = this.menu.categories;
  /** The combo could not be fetched: the placeholder gives way to a message. */
  readonly loadFailed = signal(false);
  /** Add to Order is on its way. */
  readonly sending = signal(false);
  readonly groupsStarted = computed(() => this.cartCombo()?.comboGroups.length ?? 0);
  private readonly openFlags = signal<Record<string, boolean>>({});
  /** The groups marked by the last Add to Order, for the combo record they were worked out on. */
  private readonly marks = signal<{ combo: ComboDetail | null | undefined; ids: readonly string[] }>({ combo: null, ids: [] });

  readonly status = this.context.locationStatus;
  readonly isShowCalorieDetails = computed(() => !!this.status()?.activeProfile?.showCalorieInformation);
  readonly isHideDescription = computed(() => !!this.status()?.activeProfile?.hideDescription);

  constructor() {
    this.route.paramMap
      .pipe(
        map((params) => params.get('comboId') ?? ''),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((comboId) => this.load(comboId));
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.scrollTimer);
      this.pending.clear();
      this.menu.clearComboCart();
      this.menu.clearSelectedCombo();
      this.menu.chooseMenuItem(null);
    });
  }

  /** The menu, the location's status and defaults and the cart; sent once for the page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.menu.fetchMenu(this.route.snapshot.paramMap.get('sectionId')).subscribe(quietly);
    this.getShifts();
    this.context.loadLocationDefaults().subscribe(quietly);
    this.cart.refresh().subscribe(quietly);
  }

  getShifts(): void {
    const url = locationStatusUrl(
      this.env.mobileStoreApiUrl,
      this.context.locationId() ?? '',
      this.context.deliveryCode(),
      this.context.orderTime(),
      new Date(),
      this.context.selectedLocation()?.timeZone,
    );
    this.context.fetchLocationStatus(url).subscribe(quietly);
  }

  private load(comboId: string): void {
    this.loadFailed.set(false);
    this.menu.fetchCombo(comboId).subscribe({ error: () => this.loadFailed.set(true) });
  }

  // --- the accordion ---------------------------------------------------------------------------

  isGroupOpen(group: ComboGroup): boolean {
    return this.openFlags()[group._id] ?? !!group.open;
  }

  /** The bucket without a sub-heading has no header to open it by: it is always open. */
  isSubOpen(group: ComboGroup, sub: ComboSubHeading, index: number): boolean {
    if (!('name' in sub)) return true;
    return this.openFlags()[subKey(group, sub, index)] ?? !!sub.open;
  }

  /** Flips a group; a group just opened with a single sub-heading opens that too. */
  changeViewAllMenuItems(group: ComboGroup): void {
    const open = !this.isGroupOpen(group);
    const subs = group.subHeadings ?? [];
    this.openFlags.update((flags) => ({
      ...flags,
      [group._id]: open,
      ...(open && subs.length === 1 ? { [subKey(group, subs[0], 0)]: true } : {}),
    }));
  }

  changeViewSubMenuItems(group: ComboGroup, sub: ComboSubHeading, index: number, force = false): void {
    const open = force || !this.isSubOpen(group, sub, index);
    this.openFlags.update((flags) => ({ ...flags, [subKey(group, sub, index)]: open }));
  }

  displayError(group: ComboGroup): boolean {
    const { combo, ids } = this.marks();
    return combo === this.combo() && ids.includes(group._id);
  }

  // --- adding ----------------------------------------------------------------------------------

  /** A control holds a count change in its quiet time; `flush` sends it now. Returns the release. */
  holdPending(flush: () => void): () => void {
    this.pending.add(flush);
    return () => this.pending.delete(flush);
  }

  /**
   * Sends what is on screen: first the count changes still waiting, then the combo. An unfinished
   * combo is refused by the store with its message; its groups are marked and the first is
   * scrolled to. A combo the cart took leaves the page; a refusal keeps page and combo.
   */
  addToOrder(): void {
    for (const flush of [...this.pending]) flush();
    this.pending.clear();
    const built = !!this.cartCombo();
    this.sending.set(true);
    this.menu.addComboToCart().subscribe({
      complete: () => {
        this.sending.set(false);
        // The store clears the combo once the cart has taken it.
        if (built && !this.cartCombo()) this.leaveAfterAdding();
      },
      error: () => this.sending.set(false),
    });
    this.markUnfinishedGroups();
  }

  /** Marks the groups that are not full and either started or required, and scrolls to the first. */
  markUnfinishedGroups(): void {
    const combo = this.combo();
    const ids = invalidGroupIds(combo, this.cartCombo());
    this.marks.set({ combo, ids });
    if (!ids.length) return;
    const first = ids[0];
    const timer = setTimeout(
      () => document.getElementById(first)?.scrollIntoView({ behavior: 'smooth', block: 'center' }),
      SCROLL_DELAY_MS,
    );
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  private leaveAfterAdding(): void {
    if (this.cameFromApp) this.location.back();
    else this.routetoMenu();
  }

  routetoMenu(): void {
    const id = this.context.locationId();
    void this.router.navigate(id ? ['/locations', id, 'menu'] : ['/locations']);
  }

  serverURL(path: string | null | undefined): string {
    return path ? `${this.env.imagebaseurl}${path}` : '';
  }
}
