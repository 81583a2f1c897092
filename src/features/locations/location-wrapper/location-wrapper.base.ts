import { DestroyRef, Directive, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { filter, firstValueFrom } from 'rxjs';
import { ClearAllVenueDatas, FromOrderSuccessSet, LocationDefaultsSet, LocationFetchList, LocationSet, SetPayment } from '@core/actions';
import { SharedService } from '@core/services/shared.service';
import { CartState } from '@core/states/cart.state';
import { LocationState } from '@core/states/location.state';
import { ViewAllOrdersState } from '@core/states/viewallorders.state';
import { AlertService } from '@ui/alert/alert.service';
import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner';

export type WrapperPage = 'menu' | 'home' | 'view-orders' | 'deals';

/** Which bottom-bar entry a URL marks; a URL matching none keeps the previous mark. */
export function pageOfUrl(url: string): WrapperPage | null {
  if (url.includes('menu')) return 'menu';
  if (url.includes('home')) return 'home';
  if (url.includes('order-details')) return 'view-orders';
  if (url.includes('deals')) return 'deals';
  return null;
}

const HEADERLESS_ROUTES = new Set(['order-details', 'deals-listing', 'deals']);

const lastSegment = (url: string): string => url.slice(url.lastIndexOf('/') + 1);

/** The frame of one location's screens: follows the route's location and refreshes its defaults. */
@Directive()
export abstract class LocationWrapperBase implements OnInit {
  protected readonly store = inject(Store);
  protected readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly spinner = inject(FullScreenSpinnerService);

  readonly selectedRoute = signal('');
  readonly selectedPage = signal<WrapperPage | null>(null);
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });
  readonly selectedLocation = this.store.selectSignal(LocationState.getSelectedLocation);
  private readonly curbsideCount = this.store.selectSignal(ViewAllOrdersState.getCurbsideInProgress);
  readonly showCurbsideBanner = computed(() => this.selectedPage() === 'home' && (this.curbsideCount() ?? 0) > 0);

  ngOnInit(): void {
    this.spinner.hide(SpinnerTypes.QR_SCAN_INITIAL);
    this.followUrl(this.router.url);
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.followUrl(this.router.url));
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (params.keys.length > 0 && params.has('tableNumber')) {
        this.store.dispatch(new LocationSet(this.route.snapshot.paramMap.get('locationId')));
        this.store.dispatch(new LocationDefaultsSet());
      }
    });
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      void this.followRouteLocation(params.get('locationId'));
    });
    this.store.dispatch(new LocationDefaultsSet());
  }

  /** The order details and the deal screens carry their own headings. */
  showHeader(): boolean {
    return !HEADERLESS_ROUTES.has(this.selectedRoute());
  }

  goToOrders(): void {
    const id = this.selectedLocation()?._id;
    if (!id) return;
    this.store.dispatch(new FromOrderSuccessSet(false));
    void this.router.navigate(['locations', id, 'view-orders']);
  }

  private followUrl(url: string): void {
    this.selectedRoute.set(lastSegment(url));
    const page = pageOfUrl(url);
    if (page) this.selectedPage.set(page);
  }

  /**
   * A link to another location than the selected one selects it, asking first when a cart of the
   * selected location would be cleared. Declining, or an id the organization does not have, puts
   * the address back in line with what is selected.
   */
  private async followRouteLocation(routeId: string | null): Promise<void> {
    const selected = this.selectedLocation();
    if (!routeId || !selected || selected._id === routeId) return;
    let list = this.store.selectSnapshot(LocationState.getLocationsList);
    if (!list) {
      try {
        await firstValueFrom(this.store.dispatch(new LocationFetchList()), { defaultValue: undefined });
      } catch {
        // The list's failure has been reported; the selected location stays.
      }
      list = this.store.selectSnapshot(LocationState.getLocationsList);
    }
    const entry = list?.find((location) => location._id === routeId);
    if (!entry) {
      this.showSelectedLocationInstead(routeId, selected._id);
      return;
    }
    if (this.store.selectSnapshot(CartState.getCart)?.cart_id) {
      const agreed = await this.alerts.confirm(this.translate.instant('are-you-sure'), this.translate.instant('loc-change-clear-cart'));
      if (!agreed) {
        this.showSelectedLocationInstead(routeId, selected._id);
        return;
      }
    }
    this.store.dispatch(new SetPayment({}));
    this.store.dispatch(new LocationSet(routeId));
    this.store.dispatch(new ClearAllVenueDatas());
    this.store.dispatch(new LocationDefaultsSet());
  }

  private showSelectedLocationInstead(routeId: string, selectedId: string): void {
    const url = this.router.url.replace(`/locations/${encodeURIComponent(routeId)}`, `/locations/${encodeURIComponent(selectedId)}`);
    void this.router.navigateByUrl(url, { replaceUrl: true });
  }
}
