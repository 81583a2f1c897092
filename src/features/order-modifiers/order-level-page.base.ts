import { Directive, OnInit, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '@core/config';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { locationStatusUrl } from '@features/menu/menu-list/status-url';

/**
 * The order-level modifier page: its heading and banner, and the two refreshes it runs as it
 * opens, so the location's open state, order settings and menu profile are current here.
 */
@Directive()
export abstract class OrderLevelModifierPageBase implements OnInit {
  protected readonly context = inject(OrderContextFacade);
  private readonly router = inject(Router);
  private readonly env = inject(ENVIRONMENT);

  readonly locationDefaults = this.context.locationDefaults;
  /** The configured name, or "Additional Items" through the dictionary. */
  readonly configuration = computed(() => this.locationDefaults()?.activeProfile?.orderLevelModifierConfigurations ?? null);
  private readonly look = this.context.whitelabel;
  readonly bannerImg = computed(() => {
    const look = this.look();
    const path = look?.menuPage?.desktop || look?.appSliderImages?.[0];
    return path ? `${this.env.imagebaseurl}${path}` : '';
  });

  ngOnInit(): void {
    this.refresh();
  }

  /** The location status for the order time, then the location defaults; each state tells its own failure. */
  protected refresh(): void {
    this.getShifts();
    this.context.loadLocationDefaults().subscribe({ error: () => undefined });
  }

  getShifts(): void {
    const location = this.context.selectedLocation();
    const type = this.context.selectedDelivery()?.textCode;
    if (!location?._id || !type) return;
    const url = locationStatusUrl(this.env.mobileStoreApiUrl, location._id, type, this.context.orderTime(), new Date(), location.timeZone);
    this.context.fetchLocationStatus(url).subscribe({ error: () => undefined });
  }

  routeToMenuPage(): void {
    const id = this.context.selectedLocation()?._id;
    void this.router.navigate(id ? ['/locations', id, 'menu'] : ['/locations']);
  }
}
