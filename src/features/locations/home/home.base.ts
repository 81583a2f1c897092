import { DestroyRef, Directive, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { FavouritesFacade } from '@core/facades/favourites.facade';
import { HomeFacade } from '@core/facades/home.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { VisitMemoryFacade } from '@core/facades/visit-memory.facade';
import { DeliveryType, LandingPage, LocationListEntry, QrScanDetails } from '@core/models';
import type { SplashScreenData } from '@ui/layout/splash/splash-screen-data';
import { giftAndLoyaltyEnabled, isQrFixedVenue, publishedLandingPage, shouldOpenLocationSplash } from './home-rules';

/** The location splash waits for the home screen to settle. */
export const LOCATION_SPLASH_DELAY_MS = 1500;
const LOCATION_SPLASH: SplashScreenData = { typeOfSplashScreen: 'LOCATIONLEVEL', displayOrder: 2 };

const isEmpty = (value: unknown) => value === null || value === undefined || (Array.isArray(value) && value.length === 0);

/**
 * The home screen of the selected location: reads its delivery methods and home content again,
 * follows what the screens show, and opens the location's splash once per session.
 */
@Directive()
export abstract class HomeBase implements OnInit {
  protected readonly context = inject(OrderContextFacade);
  private readonly home = inject(HomeFacade);
  private readonly favourites = inject(FavouritesFacade);
  private readonly signIn = inject(SignInFacade);
  private readonly visitMemory = inject(VisitMemoryFacade);
  protected readonly destroyRef = inject(DestroyRef);

  readonly deliveryList = signal<DeliveryType[]>([]);
  readonly selectedLocation = signal<LocationListEntry | null>(null);
  readonly locationInfo = signal<LandingPage | undefined>(undefined);
  readonly qrScanDetails = signal<QrScanDetails | null>(null);
  readonly selectedDelivery = signal<DeliveryType | null>(null);
  // Every value counts here, so a sign-out hides the card at once.
  readonly isGuest = computed(() => !this.signIn.userDetails()?.user_id);
  /** Decided once, when the screen is created. */
  readonly enabledGiftandLoyality = signal(false);
  readonly category = this.home.homeCategories;
  readonly showReOrdering = computed(() => !this.isQrFixed());
  readonly isQrFixed = computed(() => isQrFixedVenue(this.qrScanDetails(), this.selectedDelivery(), this.selectedLocation()));

  ngOnInit(): void {
    this.keepLast(this.context.deliveryTypes$, (list) => this.deliveryList.set(list as DeliveryType[]));
    this.keepLast(this.context.selectedLocation$, (location) => {
      const previous = this.selectedLocation()?._id;
      this.selectedLocation.set(location);
      // A link into another location selects it while this screen stands: its lists are read anew.
      if (previous && previous !== location._id) this.fetchLocationContent();
      if (Array.isArray(location?.landingPage)) this.locationInfo.set(publishedLandingPage(location.landingPage));
    });
    this.keepLast(this.context.qrScanDetails$, (qr) => this.qrScanDetails.set(qr));
    this.keepLast(this.context.selectedDelivery$, (delivery) => this.selectedDelivery.set(delivery));

    this.fetchLocationContent();
    this.enabledGiftandLoyality.set(giftAndLoyaltyEnabled(this.context.other()));
  }

  /** This location's own delivery list is in the store (or could not be read). */
  protected deliveryTypesRead(): void {}

  private fetchLocationContent(): void {
    const read = () => this.deliveryTypesRead();
    this.context.fetchDeliveryTypes().subscribe({ complete: read, error: read });
    const requests = [() => this.home.fetchHome(), () => this.favourites.fetchFavourites(), () => this.home.fetchDiscounts()];
    // A failure is the store's to report; the screen keeps what it shows.
    for (const request of requests) request().subscribe({ error: () => undefined });
  }

  /** Schedules the splash check; leaving the screen first cancels it, so a resize never opens two. */
  openLocationLandingPage(): void {
    const handle = setTimeout(() => this.checkLocationSplash(), LOCATION_SPLASH_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(handle));
  }

  /** Each form opens the splash in its own kind of modal. */
  protected abstract showLocationSplash(data: SplashScreenData): void;

  private checkLocationSplash(): void {
    const defaults = this.context.locationDefaults();
    if (shouldOpenLocationSplash(this.locationInfo(), defaults, this.visitMemory.locationSplashSeen))
      this.showLocationSplash(LOCATION_SPLASH);
  }

  /** A field that follows the store keeps its last non-empty value. */
  private keepLast<T>(source: Observable<T>, apply: (value: NonNullable<T>) => void): void {
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (!isEmpty(value)) apply(value as NonNullable<T>);
    });
  }
}
