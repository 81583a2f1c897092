/*
 * Keeps the frame around a location's screens in step with the address and the selected location.
 * The starting URL and each finished navigation pass through followUrl, which sets the signals
 * behind the header, the page mark and the curbside banner. The route's location id goes to
 * followRouteLocation, which either selects the linked location or rewrites the address to the
 * selected one. A table link is selected directly from its query parameter. The location defaults
 * are requested on start and after each selection made here.
 */
import { DestroyRef, Directive, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { CartFacade } from '@core/facades/cart.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderFlagsFacade } from '@core/facades/order-flags.facade';
import { OrderHistoryFacade } from '@core/facades/order-history.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { SharedService } from '@core/services/shared.service';
import { AlertService } from '@ui/alert/alert.service';
import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner';

export type WrapperPage = 'menu' | 'home' | 'view-orders' | 'deals';

/** Which bottom-bar entry a URL marks; a URL matching none keeps the previous mark. */
export function pageOfUrl(url: string): WrapperPage | null {
  // The first match wins, anywhere in the URL: "/locations/l/menu/s1/combo/c1" gives "menu"
  // although its last segment is "c1". The "deals" test covers "deals-listing" too.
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
  protected readonly context = inject(OrderContextFacade);
  private readonly cart = inject(CartFacade);
  private readonly payment = inject(PaymentFacade);
  private readonly orderFlags = inject(OrderFlagsFacade);
  private readonly orderHistory = inject(OrderHistoryFacade);
  protected readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly spinner = inject(FullScreenSpinnerService);

  readonly selectedRoute = signal('');
  readonly selectedPage = signal<WrapperPage | null>(null);
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });
  readonly selectedLocation = this.context.selectedLocation;
  readonly showCurbsideBanner = computed(() => this.selectedPage() === 'home' && this.orderHistory.hasCurbsideInProgress());

  ngOnInit(): void {
    this.spinner.hide(SpinnerTypes.QR_SCAN_INITIAL);
    // Moving between child screens of one location keeps this instance, so ngOnInit does not run
    // again; the URL is read once here and then after each NavigationEnd.
    this.followUrl(this.router.url);
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.followUrl(this.router.url));
    // The parameter maps emit their current value on subscription, so a table link is handled here
    // before followRouteLocation first runs. An empty "?tableNumber=" counts as well, because only
    // the key's presence is tested. This branch asks no cart question.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (params.keys.length > 0 && params.has('tableNumber')) {
        this.context.selectLocation(this.route.snapshot.paramMap.get('locationId'));
        this.context.loadLocationDefaults();
      }
    });
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      void this.followRouteLocation(params.get('locationId'));
    });
    this.context.loadLocationDefaults();
  }

  /** The order details and the deal screens carry their own headings. */
  showHeader(): boolean {
    // With "/locations/l/menu/s1" the segment is "s1" and the header shows; with
    // "/locations/l/order-details" it is hidden.
    return !HEADERLESS_ROUTES.has(this.selectedRoute());
  }

  goToOrders(): void {
    const id = this.selectedLocation()?._id;
    if (!id) return;
    this.orderFlags.setFromOrderSuccess(false);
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
    // This also ends the round trip after a refusal: the rewritten address emits the selected id,
    // which matches here and stops.
    if (!routeId || !selected || selected._id === routeId) return;
    let list = this.context.locations();
    if (!list) {
      try {
        // The default value keeps a fetch that completes without emitting from rejecting. The
        // result itself is ignored; the list is read from the context afterwards, and if it is
        // still absent the id counts as unknown and the address goes back.
        await firstValueFrom(this.context.fetchLocations(), { defaultValue: undefined });
      } catch {
        // The list's failure has been reported; the selected location stays.
      }
      list = this.context.locations();
    }
    const entry = list?.find((location) => location._id === routeId);
    if (!entry) {
      this.showSelectedLocationInstead(routeId, selected._id);
      return;
    }
    if (this.cart.cartId()) {
      const agreed = await this.alerts.confirm(this.translate.instant('are-you-sure'), this.translate.instant('loc-change-clear-cart'));
      if (!agreed) {
        this.showSelectedLocationInstead(routeId, selected._id);
        return;
      }
    }
    // Reached only for a known location, with no cart or after a Yes, so a refusal leaves the
    // payment choice and venues untouched. The defaults are requested last, once the new location
    // has been selected.
    this.payment.clearPaymentChoice();
    this.context.selectLocation(routeId);
    this.context.clearVenues();
    this.context.loadLocationDefaults();
  }

  private showSelectedLocationInstead(routeId: string, selectedId: string): void {
    // Only the location segment changes: "/locations/loc-2/menu" becomes "/locations/loc-1/menu".
    // Replacing the history entry keeps Back from returning to the refused link.
    const url = this.router.url.replace(`/locations/${encodeURIComponent(routeId)}`, `/locations/${encodeURIComponent(selectedId)}`);
    void this.router.navigateByUrl(url, { replaceUrl: true });
  }
}
