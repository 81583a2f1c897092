import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { filter, map, race, skip, take, timer } from 'rxjs';
import { SetLocationAccessEnabled } from '@core/actions/venuemanagement.actions';
import { ENVIRONMENT } from '@core/config';
import { DevicePosition } from '@core/models';
import { GeoLocationService } from '@core/services/geo-location.service';
import { LocationState } from '@core/states/location.state';
import { VenueManagementState } from '@core/states/venuemanagement.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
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
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly geoLocation = inject(GeoLocationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);
  private readonly whitelabel = this.store.selectSignal(WhitelabelState.getWhitelabel);

  protected readonly primary: ThemeOptions = { appPrimaryColor: true };
  protected readonly refused = signal(false);
  protected readonly asking = signal(false);
  /** The first location name the store has, now or later; a later change of location does not show. */
  protected readonly locationName = toSignal(
    this.store.select(LocationState.getSelectedLocation).pipe(
      map((location) => location?.name),
      filter((name): name is string => !!name),
      take(1),
    ),
    { initialValue: '' },
  );
  protected readonly banner = this.env.images?.['location_access_banner']
    ? `${this.env.image_basepath}${this.env.images['location_access_banner']}`
    : DEFAULT_BANNER;
  protected readonly logo = computed(() => {
    const path = this.whitelabel()?.restaurantLogo;
    return path ? `${this.env.imagebaseurl}${path}` : '';
  });

  continue(): void {
    if (this.asking()) return;
    const location = this.store.selectSnapshot(LocationState.getSelectedLocation);
    if (!location) {
      // Entered by hand, with no location to go back to: the customer chooses one.
      void this.router.navigate(['/locations']);
      return;
    }
    const goHome = () =>
      void this.router.navigate(['/locations', location._id, 'home'], {
        queryParams: { tableNumber: this.route.snapshot.queryParamMap.get('tableNumber') },
      });
    if (this.store.selectSnapshot(VenueManagementState.getLocationAccessEnabled)) {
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
          this.store.dispatch(new SetLocationAccessEnabled(false));
          this.refused.set(true);
        } else if (position.latitude != null && position.longitude != null) {
          this.store.dispatch(new SetLocationAccessEnabled(true));
          goHome();
        }
      });
  }
}
