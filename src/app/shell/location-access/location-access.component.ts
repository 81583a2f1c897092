import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map, race, skip, take, timer } from 'rxjs';
import { ENVIRONMENT } from '@core/config';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { DevicePosition } from '@core/models';
import { GeoLocationService } from '@core/services/geo-location.service';
import { ThemeDirective, ThemeOptions } from '@ui/directives/theme.directive';

/** A device that gives no answer within this time counts as one that refused. */
export const POSITION_TIMEOUT_MS = 10_000;

const DEFAULT_BANNER = 'assets/images/location-access-banner.svg';

/** Asks for the device position before a table order at a geofenced location. */
@Component({
  selector: 'dudirezo2-location-access',
  imports: [ThemeDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './location-access.component.html',
  styleUrl: './location-access.component.scss',
})
export class LocationAccessComponent {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly geoLocation = inject(GeoLocationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);
  private readonly whitelabel = this.orderContext.whitelabel;

  protected readonly primary: ThemeOptions = { appPrimaryColor: true };
  protected readonly refused = signal(false);
  protected readonly asking = signal(false);
  /** The first location name the store has, now or later; a later change of location does not show. */
  protected readonly locationName = toSignal(
    this.orderContext.selectedLocation$.pipe(
      map((location) => location?.name),
      filter((name): name is string => !!name),
      take(1),
    ),
    { initialValue: '' },
  );
  protected readonly banner = this.env.images?.['location_access_banner']
    ? `${this.env.image_basepath}${this.env.images['location_access_banner']}`
    : DEFAULT_BANNER;
  /** The organization's own name from its white-label settings: each deployment says its own. */
  protected readonly organizationName = computed(() => this.whitelabel()?.restaurantName ?? '');
  protected readonly logo = computed(() => {
    const path = this.whitelabel()?.restaurantLogo;
    return path ? `${this.env.imagebaseurl}${path}` : '';
  });

  continue(): void {
    if (this.asking()) return;
    const location = this.orderContext.selectedLocation();
    if (!location) {
      // Entered by hand, with no location to go back to: the customer chooses one.
      void this.router.navigate(['/locations']);
      return;
    }
    const goHome = () =>
      void this.router.navigate(['/locations', location._id, 'home'], {
        queryParams: { tableNumber: this.route.snapshot.queryParamMap.get('tableNumber') },
      });
    if (this.orderContext.locationAccessEnabled()) {
      goHome();
      return;
    }
    this.asking.set(true);
    // The position stream first replays the last position known; only the fresh answer counts.
    race(
      this.geoLocation.getCurrentLocation().pipe(skip(1)),
      this.geoLocation.positionFailures$.pipe(map(() => null)),
      timer(POSITION_TIMEOUT_MS).pipe(map(() => null)),
    )
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((position: DevicePosition | null) => {
        this.asking.set(false);
        if (!position) {
          this.orderContext.setLocationAccessEnabled(false);
          this.refused.set(true);
        } else if (position.latitude != null && position.longitude != null) {
          this.orderContext.setLocationAccessEnabled(true);
          goHome();
        }
      });
  }
}
