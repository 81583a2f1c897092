import { DestroyRef, Directive, OnInit, computed, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { filter, first, map, race, timer } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { HomeFacade } from '@core/facades/home.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { VisitMemoryFacade } from '@core/facades/visit-memory.facade';
import { LocationListEntry, WhitelabelOther } from '@core/models';
import { BackendFailure, asBackendFailure } from '@core/services/backend-reply';
import { GeoLocationService } from '@core/services/geo-location.service';
import { AlertService } from '@ui/alert/alert.service';
import { UserMenuChoice } from '../../shared/user-menu-choice.service';
import { browserOffline, onReconnect } from '../../shared/reconnect';
import { UserMenuItem, userMenuItemsFor } from '@ui/layout/user-menu-items';
import { LngLat, favouritesOf, listOrigin, searchLocations, sortByDistance, sortByName } from './location-list';

/** `isAllow` may come as 1 or true. */
export function eventsAllowed(other: WhitelabelOther | null | undefined): boolean {
  const ticketing = other?.eventTicketing;
  const allowed = ticketing?.isAllow === 1 || ticketing?.isAllow === true;
  return allowed && !!ticketing?.keyId && !!ticketing?.keySecret;
}

export type ChooserTab = 'LOCATION' | 'FAVORITE';
export type ChooserStatus = 'loading' | 'ready' | 'error';

/** A position that has not come by then counts as refused. */
export const POSITION_TIMEOUT_MS = 10_000;

/** How many placeholder cards stand in for the list while it loads. */
const PLACEHOLDER_COUNT = 6;

/**
 * The location chooser: asks for the device position, loads the list around it, orders, searches
 * and filters it. The store's list is only read: every order or filter is a new list.
 */
@Directive()
export abstract class OrganizationLocationsBase implements OnInit {
  protected readonly context = inject(OrderContextFacade);
  private readonly account = inject(AccountFacade);
  private readonly home = inject(HomeFacade);
  protected readonly router = inject(Router);
  private readonly geo = inject(GeoLocationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly menuChoice = inject(UserMenuChoice);
  private readonly visitMemory = inject(VisitMemoryFacade);
  private readonly env = inject(ENVIRONMENT);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute, { optional: true });

  readonly locations = this.context.locations;
  readonly user = this.account.user;
  readonly whitelabel = this.context.whitelabel;

  /** The device position, [longitude, latitude]; null while unknown or refused. It orders the list on screen. */
  readonly position = signal<LngLat | null>(null);
  /** Where the list is asked for, which the distances on the cards are measured from. */
  private origin: LngLat | null = null;
  readonly query = signal('');
  private readonly chosenTab = signal<ChooserTab>('LOCATION');
  /** The back end's message when the last list request failed. */
  readonly failure = signal<string | null>(null);
  /** The last list request failed without a connection: it is asked for again once one is back. */
  readonly failedOffline = signal(false);

  // Fixed for this visit: a change of the organization's flags shows on the next one.
  private readonly other = untracked(this.context.other);
  readonly allowOnlyGuestUsers = !!this.other?.allowOnlyGuestUsers;
  readonly userMenuItems: UserMenuItem[] = userMenuItemsFor(this.other);
  readonly showLocationImage = !!untracked(this.whitelabel)?.commonSettings?.showLocationImages;
  /** The location selected when the chooser opened: the customer may go back to it. */
  readonly selectedAtOpen = untracked(this.context.selectedLocation)?._id ?? null;
  readonly placeholders = Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => index);

  readonly favouritesOffered = computed(() => !!this.user()?.isLoggedIn && (this.locations() ?? []).some((entry) => entry.isFavorited));
  /** Offered when ticketing is allowed and both keys are set (the store keeps only whether the secret was there). */
  readonly eventsOffered = eventsAllowed(this.other);
  /** False while the events tab shows in place of the locations. */
  readonly locationView = signal(true);
  /** The favourites tab falls back to all locations once it has nothing to show. */
  readonly selectedTab = computed<ChooserTab>(() => (this.favouritesOffered() ? this.chosenTab() : 'LOCATION'));
  readonly status = computed<ChooserStatus>(() => (this.failure() !== null ? 'error' : this.locations() ? 'ready' : 'loading'));

  readonly shownLocations = computed<LocationListEntry[]>(() => {
    const list = this.locations();
    if (!list) return [];
    const tab = this.selectedTab() === 'FAVORITE' ? favouritesOf(list) : list;
    const origin = this.position();
    return searchLocations(origin ? sortByDistance(tab, origin) : sortByName(tab), this.query());
  });
  readonly nothingToShow = computed(() => this.status() === 'ready' && this.shownLocations().length === 0);
  readonly isPositionKnown = computed(() => this.position() !== null);

  readonly logo = computed(() => {
    const logo = this.whitelabel()?.restaurantLogo;
    return logo ? `${this.env.imagebaseurl}${logo}` : null;
  });

  private leaving = false;
  /** The stored selection has been taken up once in this visit. */
  private storedSelectionTaken = false;
  /** The entry this chooser selected by itself; its disappearance is announced. */
  private selectedHere: LocationListEntry | null = null;

  ngOnInit(): void {
    // The first list failed before the chooser existed: its error shows until a list comes.
    const resolved: unknown = this.route?.snapshot.data['locations'];
    if (resolved instanceof BackendFailure && !this.locations()) {
      this.failure.set(resolved.message);
      this.failedOffline.set(browserOffline());
    }
    // Whoever asked for the list (this chooser, a sign-out, a favourite change), a failure shows here.
    this.context.locationListRequested$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.failure.set(null);
      this.failedOffline.set(false);
    });
    this.context.locationListFailed$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((error) => {
      this.failure.set(asBackendFailure(error).message);
      this.failedOffline.set(browserOffline());
    });
    onReconnect(this.destroyRef, () => {
      if (this.status() === 'error') this.reload();
    });
    this.context.locations$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => {
      if (list?.length === 1) this.openOnlyLocation(list[0]);
      else if (list?.length) this.followStoredSelection(list);
    });
    this.locate();
  }

  /** Loads the list again, around its origin when there is one. */
  reload(): void {
    const origin = this.origin;
    // The failure arrives through the action stream above.
    this.context.fetchLocations(origin ? [...origin] : null).subscribe({ error: () => undefined });
  }

  tabClick(tab: ChooserTab): void {
    this.locationView.set(true);
    this.chosenTab.set(tab);
  }

  selectEvents(): void {
    this.locationView.set(false);
  }

  clearSearch(): void {
    this.query.set('');
  }

  /** Back to the location that was selected before. */
  closeChooser(): void {
    const id = this.context.locationId();
    void this.router.navigate(id ? ['/locations', id, 'home'] : ['/locations']);
  }

  showRegister(): void {
    void this.router.navigate([this.user()?.isLoggedIn ? '/user-profile' : '/login']);
    this.account.setLoginFrom('locations');
  }

  chooseMenuItem(item: UserMenuItem): void {
    this.menuChoice.choose(item);
  }

  trackById = (_index: number, entry: LocationListEntry) => entry._id;

  /** Asks for the device position once, then loads the list around it (or without it). */
  private locate(): void {
    const position$ = this.home.devicePosition$.pipe(
      filter((coords) => typeof coords?.latitude === 'number' && typeof coords?.longitude === 'number'),
      map((coords): LngLat => [coords!.longitude!, coords!.latitude!]),
    );
    race(position$, this.geo.positionFailures$.pipe(map(() => null)), timer(POSITION_TIMEOUT_MS).pipe(map(() => null)))
      .pipe(first(), takeUntilDestroyed(this.destroyRef))
      .subscribe((device) => {
        this.position.set(device);
        this.origin = listOrigin(device, this.visitMemory.refinedPlace(), this.visitMemory.storedAddress());
        // Without an origin, the list fetched on the way in is the one to show.
        if (this.origin || !this.listFetchedOnTheWayIn()) this.reload();
      });
    this.home.fetchDevicePosition();
  }

  private listFetchedOnTheWayIn(): boolean {
    return Array.isArray(this.route?.snapshot.data['locations']) && !this.failure();
  }

  /** A selection kept from an earlier visit is taken up once; when it drops out of a later list, the customer hears of it. */
  private followStoredSelection(list: readonly LocationListEntry[]): void {
    const id = this.context.locationId();
    if (!id) return;
    const entry = list.find((location) => location._id === id);
    if (entry && !this.storedSelectionTaken) {
      this.storedSelectionTaken = true;
      this.selectForInfo(entry);
      this.context.selectLocation(entry._id);
    } else if (!entry && this.selectedHere) {
      void this.showLocationMissing();
    }
  }

  private async showLocationMissing(): Promise<void> {
    this.selectedHere = null;
    await this.alerts.confirmWithoutCancel('', this.translate.instant('location-closed-choose-another'));
    this.context.clearSelectedLocation();
    // Its information is read for the first entry, but the choice is the customer's, on a card.
    const first = this.shownLocations()[0];
    if (first?._id) this.selectForInfo(first);
  }

  private selectForInfo(entry: LocationListEntry): void {
    this.selectedHere = entry;
    this.context.fetchLocationInfo(entry._id).subscribe({ error: () => undefined });
  }

  /** An organization with one location has nothing to choose: that location's home opens. */
  private openOnlyLocation(only: LocationListEntry): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.router.navigate(['/locations', only._id, 'home']);
    // Selecting first drops another location's delivery method, so the defaults are this location's.
    this.context.selectLocation(only._id);
    this.context.loadLocationDefaults();
  }
}
