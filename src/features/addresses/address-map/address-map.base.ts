import { AfterViewInit, DestroyRef, Directive, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Subject, catchError, firstValueFrom, map, race, skip, switchMap, take, timer } from 'rxjs';
import { AddressEntryFacade } from '@core/facades/address-entry.facade';
import { AddressFacade } from '@core/facades/address.facade';
import type { DeliveryAddress } from '@core/models';
import { GeoLocationService } from '@core/services/geo-location.service';
import { AddressPage } from '../address-page';
import { AddressScreen } from '../address-screen';
import { GeocodingFeature, LngLat, MAP_ADAPTER, MapView } from '../map/map-adapter';
import { featurePoint, pinAddress } from './pin-address';

/** Where the map starts without a device position: [longitude, latitude]. */
export const DEFAULT_CENTRE: LngLat = [-79.4512, 43.6568];
const START_ZOOM = 13;
/** A position that has not come by then counts as refused; the map starts at the default centre. */
const POSITION_WAIT_MS = 10_000;

export type MapStatus = 'loading' | 'ready' | 'failed';

/** The fields of the entered address that the pin's address takes over, so the form edits the same entry. */
const KEPT_FIELDS = ['unitNumber', 'buzzerNumber', '_id', 'addressType', 'instructions'] as const;

/**
 * The map pin screen: the customer places the delivery address with a draggable pin or the search
 * box; the pin's point becomes an address by reverse geocoding, and continue hands it to the form.
 */
@Directive()
export abstract class AddressMapBaseComponent extends AddressScreen implements AfterViewInit {
  private readonly adapter = inject(MAP_ADAPTER);
  private readonly geo = inject(GeoLocationService);
  private readonly addresses = inject(AddressFacade);
  private readonly entry = inject(AddressEntryFacade);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** Handed over by the modal; the screen does not act on it. */
  readonly modalMapStatus = input<boolean>();
  /** The most suggestions the search box shows. */
  readonly listLimit = 3;
  /**
   * Whether a point without a place disables continue. Only the desktop form does; on the phone
   * the previous address and the button's state stay.
   */
  protected abstract readonly disableWhenNothingFound: boolean;

  readonly status = signal<MapStatus>('loading');
  readonly isDisabled = signal(false);
  /** The pin's address, from the last geocoding result. */
  readonly selectedLocation = signal<DeliveryAddress | null>(null);
  /** The location line: the last result's whole place, as text. */
  readonly locationLine = signal('');
  /** The name of the last place found at the pin, for the search box. */
  readonly searchText = signal('');

  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private view: MapView | null = null;
  private destroyed = false;
  /** Each pin point to look up; null drops the lookup in flight. Only the latest point's answer counts. */
  private readonly pinPoints = new Subject<LngLat | null>();

  constructor() {
    super();
    this.pinPoints
      .pipe(
        switchMap((point) =>
          point
            ? this.adapter.reverseGeocode(point[0], point[1]).pipe(
                // A failed lookup changes nothing and says nothing.
                catchError(() => EMPTY),
              )
            : EMPTY,
        ),
        takeUntilDestroyed(),
      )
      .subscribe((features) => this.placeFound(features[0] ?? null));
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.view?.destroy();
      this.view = null;
    });
  }

  ngAfterViewInit(): void {
    void this.start();
  }

  /** The entered address the form handed over, when it did. */
  private get addressData(): DeliveryAddress | null {
    const data = this.data()?.['addressData'];
    return data && typeof data === 'object' ? (data as DeliveryAddress) : null;
  }

  private async start(): Promise<void> {
    const centre = (await this.devicePosition()) ?? DEFAULT_CENTRE;
    if (this.destroyed) return;
    let view: MapView;
    try {
      view = await this.adapter.createMap(this.mapArea().nativeElement, centre, START_ZOOM);
    } catch {
      if (!this.destroyed) this.status.set('failed');
      return;
    }
    if (this.destroyed) {
      view.destroy();
      return;
    }
    this.view = view;
    // The control moves the view only: the pin stays where the customer put it.
    view.addLocateControl(() => undefined);
    view.setPin(centre);
    view.showPopup(this.translate.instant('delivery-here') as string);
    view.onPinMoved((point) => this.pinPoints.next(point));
    this.status.set('ready');
    this.pinPoints.next(centre);
  }

  /** One answer of the device: its position, or null when it refuses, fails or keeps silent. */
  private devicePosition(): Promise<LngLat | null> {
    return firstValueFrom(
      race(
        // The stream first replays the last position known; only the fresh answer counts.
        this.geo.getCurrentLocation().pipe(
          skip(1),
          map((p): LngLat | null => (typeof p.latitude === 'number' && typeof p.longitude === 'number' ? [p.longitude, p.latitude] : null)),
        ),
        this.geo.positionFailures$.pipe(map(() => null)),
        timer(POSITION_WAIT_MS).pipe(map(() => null)),
      ).pipe(take(1)),
    );
  }

  /** A suggestion of the search box: the pin moves there, the map flies there, and it is the pin's address. */
  placeChosen(feature: GeocodingFeature): void {
    // A lookup still on its way is for a point the pin has left.
    this.pinPoints.next(null);
    const point = featurePoint(feature);
    this.view?.setPin(point);
    this.view?.flyTo(point);
    this.takePlace(feature);
  }

  private placeFound(feature: GeocodingFeature | null): void {
    if (feature) {
      this.searchText.set(feature.text ?? '');
      this.takePlace(feature);
    } else if (this.disableWhenNothingFound) {
      this.isDisabled.set(true);
    }
  }

  /** Takes a feature as the pin's address; without one, continue is disabled and nothing else changes. */
  takePlace(feature: GeocodingFeature | null): void {
    this.isDisabled.set(!feature);
    if (!feature) return;
    this.locationLine.set(typeof feature.place_name === 'string' ? feature.place_name : '');
    this.selectedLocation.set(pinAddress(feature));
  }

  continuetoDetails(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    this.continue();
  }

  /** Hands the pin's address to the form through the browser key and the address state. */
  continue(): void {
    const pinned = this.selectedLocation();
    if (!pinned) {
      this.entry.openInForm(null);
      this.addresses.setNewFromTempAddress(null);
      this.openDetails();
      return;
    }
    const entered = this.addressData;
    const address: DeliveryAddress = { ...pinned };
    if (entered) for (const field of KEPT_FIELDS) if (entered[field] !== undefined) address[field] = entered[field] as string;
    this.entry.openInForm(address);
    this.addresses.setNewFromTempAddress(address);
    this.openDetails();
  }

  /**
   * Without a map the customer types the address: the form opens again with what was entered
   * before (when the form handed it over), to be corrected there.
   */
  typeInstead(): void {
    const entered = this.addressData;
    this.entry.openInForm(entered ?? undefined);
    this.addresses.setNewFromTempAddress(entered);
    this.openDetails();
  }

  openDetails(): void {
    this.closeNewScreen.emit({ toPage: AddressPage.ADDRESS_DETAILS, fromPage: AddressPage.ADDRESS_MAP });
  }

  /** The back arrow closes the whole modal. */
  closeMap(): void {
    this.closePage();
  }

  closePage(): void {
    this.closeNewScreen.emit({ toPage: AddressPage.NONE, fromPage: AddressPage.ADDRESS_MAP });
  }
}
