import { Injectable, computed, inject } from '@angular/core';
import { ActionStatus, Actions, Store, ofActionDispatched, ofActionErrored } from '@ngxs/store';
import { Observable, filter, map } from 'rxjs';
import { ClearFutureDate, SetFuture } from '../actions/cart.actions';
import { DeliveryFetchList, DeliverySet } from '../actions/delivery.actions';
import { LocationDefaultsSet } from '../actions/location-defaults.actions';
import { ClearList } from '../actions/menulist.actions';
import { ClearSelectedLocationSet, FetchInfo, FetchStatus, LocationFetchList, LocationSet } from '../actions/location.actions';
import {
  ClearAllVenueDatas,
  FetchVenues,
  ResetCustomersPerTable,
  SetLocationAccessEnabled,
  SetSelectedPickUpLocation,
  SetSelectedRoom,
  SetSelectedVenue,
} from '../actions/venuemanagement.actions';
import { ClearQRScannedDetails, SetQRScannedDetails } from '../actions/whitelabel.actions';
import { FutureTimeSelection, QrScanDetails, Venue, VenueFetchOptions } from '@core/models';
import { CartState } from '../states/cart.state';
import { DeliveryState } from '../states/delivery.state';
import { LocationDefaultsState } from '../states/location-defaults.state';
import { LocationState } from '../states/location.state';
import { VenueManagementState } from '../states/venuemanagement.state';
import { WhitelabelState } from '../states/whitelabel.state';
import { OrganizationFacade } from './organization.facade';
import { DeliveryCode } from '@core/models/delivery-codes';

/**
 * Where and how the customer orders: the organization, the chosen location, the delivery method,
 * the location's defaults, the venue and the order time. Root states only: the shell and the
 * first screen use it.
 */
@Injectable({ providedIn: 'root' })
export class OrderContextFacade {
  private readonly store = inject(Store);

  // Organization (read at start through the smaller organization facade)
  private readonly organization = inject(OrganizationFacade);
  readonly whitelabel = this.organization.whitelabel;
  readonly other = this.organization.other;
  readonly landingPage = this.organization.landingPage;
  readonly appVersion = this.store.selectSignal(WhitelabelState.getAppVersion);
  readonly qrScanDetails = this.store.selectSignal(WhitelabelState.getQRScanDetails);

  // Location
  readonly locations = this.store.selectSignal(LocationState.getLocationsList);
  readonly selectedLocation = this.store.selectSignal(LocationState.getSelectedLocation);
  readonly locationInfo = this.store.selectSignal(LocationState.getLocationInfo);
  readonly locationStatus = this.store.selectSignal(LocationState.getLocationStatus);
  readonly timePicker = this.store.selectSignal(LocationState.getTimePicker);

  // Delivery method
  readonly deliveryTypes = this.store.selectSignal(DeliveryState.getDeliveryList);
  readonly selectedDelivery = this.store.selectSignal(DeliveryState.getSelectedDelivery);

  readonly locationDefaults = this.store.selectSignal(LocationDefaultsState.getLocationDefaults);

  // Venues
  readonly venues = this.store.selectSignal(VenueManagementState.getVenues);
  readonly selectedVenue = this.store.selectSignal(VenueManagementState.getSelectedVenue);
  readonly selectedRoom = this.store.selectSignal(VenueManagementState.getSelectedRoom);
  readonly selectedPickUpLocation = this.store.selectSignal(VenueManagementState.getSelectedPickUpLocation);
  readonly customersPerTable = this.store.selectSignal(VenueManagementState.getCustomersPerTable);
  readonly locationAccessEnabled = this.store.selectSignal(VenueManagementState.getLocationAccessEnabled);

  // Order time (kept with the cart)
  readonly orderTime = this.store.selectSignal(CartState.getFutureDate);
  readonly orderTimeEnd = this.store.selectSignal(CartState.getFutureEndDateTime);

  // Derived
  readonly organizationName = computed(() => this.whitelabel()?.restaurantName ?? '');
  readonly locationId = computed(() => this.selectedLocation()?._id || null);
  readonly deliveryCode = computed(() => this.selectedDelivery()?.textCode ?? '');
  readonly deliveryTypeId = computed(() => this.selectedDelivery()?._id ?? '');
  readonly orderSettings = computed(() => this.locationDefaults()?.locationData?.orderSettings ?? null);
  readonly noPaymentOrdering = computed(() => !!this.orderSettings()?.allowNoPaymentOrdering);
  readonly menuProfileId = computed(() => this.locationDefaults()?.activeProfile?._id ?? '');
  /** Unknown (null) until a status was read. */
  readonly openNow = computed<boolean | null>(() => {
    const status = this.locationStatus();
    if (!status) return null;
    return !!status.isOpenToday && !!status.isCurrentlyOpen;
  });
  /** A scanned venue code for this delivery method at the selected location. */
  readonly qrVenueMatches = computed(() => {
    const qr = this.qrScanDetails();
    // A scan never matches while no location is selected (the id is then null, never a string).
    return !!qr?.venueName && qr.deliveryType === this.deliveryCode() && qr.locationId === this.locationId();
  });
  /** The venue the order goes to: the scanned one, else the one chosen for the delivery method. */
  readonly deliveryVenue = computed<Venue | null>(() => {
    if (this.qrVenueMatches()) return this.selectedVenue() ?? null;
    switch (this.deliveryCode()) {
      case DeliveryCode.TableOrder:
        return this.selectedVenue() ?? null;
      case DeliveryCode.PickupStation:
        return this.selectedPickUpLocation() ?? null;
      case DeliveryCode.Room:
        return this.selectedRoom() ?? null;
      default:
        return null;
    }
  });

  // Streams, for callers that react to each change
  readonly qrScanDetails$ = this.store.select(WhitelabelState.getQRScanDetails);
  readonly locations$ = this.store.select(LocationState.getLocationsList);
  readonly selectedLocation$ = this.store.select(LocationState.getSelectedLocation);
  readonly deliveryTypes$ = this.store.select(DeliveryState.getDeliveryList);
  readonly selectedDelivery$ = this.store.select(DeliveryState.getSelectedDelivery);

  // Locations
  /** Coordinates are [longitude, latitude]; without them the list comes unsorted by distance. */
  fetchLocations(coords: number[] | null = null): Observable<void> {
    return this.store.dispatch(new LocationFetchList(coords));
  }

  /** `keepOrderTime`: the order time was just chosen, and checked, for this location. */
  selectLocation(locationId: string | null, keepOrderTime?: boolean): Observable<void> {
    return this.store.dispatch(new LocationSet(locationId, keepOrderTime));
  }

  clearSelectedLocation(): Observable<void> {
    return this.store.dispatch(new ClearSelectedLocationSet());
  }

  /** The menu is the chosen location's: a new choice starts without the last one's. */
  clearMenu(): Observable<void> {
    return this.store.dispatch(new ClearList());
  }

  fetchLocationInfo(locationId: string): Observable<void> {
    return this.store.dispatch(new FetchInfo(locationId));
  }

  fetchLocationStatus(statusUrl: string): Observable<void> {
    return this.store.dispatch(new FetchStatus(statusUrl));
  }

  // Delivery method
  fetchDeliveryTypes(): Observable<void> {
    return this.store.dispatch(new DeliveryFetchList());
  }

  selectDelivery(textCode: string): Observable<void> {
    return this.store.dispatch(new DeliverySet(textCode));
  }

  /** Reads the selected location's defaults; a selection with an order time or venue asks for those. */
  loadLocationDefaults(selection: Partial<FutureTimeSelection> | null = null): Observable<void> {
    return this.store.dispatch(new LocationDefaultsSet(selection));
  }

  // Venues
  fetchVenues(options: VenueFetchOptions): Observable<void> {
    return this.store.dispatch(new FetchVenues(options));
  }

  selectVenue(venue: Venue | null): Observable<void> {
    return this.store.dispatch(new SetSelectedVenue(venue));
  }

  selectRoom(room: Venue | null): Observable<void> {
    return this.store.dispatch(new SetSelectedRoom(room));
  }

  selectPickUpLocation(station: Venue | null): Observable<void> {
    return this.store.dispatch(new SetSelectedPickUpLocation(station));
  }

  clearVenues(): Observable<void> {
    return this.store.dispatch(new ClearAllVenueDatas());
  }

  resetCustomersPerTable(): Observable<void> {
    return this.store.dispatch(new ResetCustomersPerTable());
  }

  setLocationAccessEnabled(enabled: boolean): Observable<void> {
    return this.store.dispatch(new SetLocationAccessEnabled(enabled));
  }

  // Order time
  setOrderTime(selection: FutureTimeSelection): Observable<void> {
    return this.store.dispatch(new SetFuture(selection));
  }

  clearOrderTime(): Observable<void> {
    return this.store.dispatch(new ClearFutureDate());
  }

  // QR codes
  setQrScanDetails(details: QrScanDetails): Observable<void> {
    return this.store.dispatch(new SetQRScannedDetails(details));
  }

  clearQrScanDetails(): Observable<void> {
    return this.store.dispatch(new ClearQRScannedDetails());
  }

  // Outcomes of the location list, whoever asked for it (a screen, a sign-out, a favourite change)
  private readonly actions = inject(Actions);

  /** Each request for the location list, as it is sent. */
  readonly locationListRequested$: Observable<void> = this.actions.pipe(
    ofActionDispatched(LocationFetchList),
    map(() => undefined),
  );

  /** The error of each location-list request that failed. */
  readonly locationListFailed$: Observable<unknown> = this.actions.pipe(
    ofActionErrored(LocationFetchList),
    map(({ result }) => result.error),
  );

  /** Each location-list fetch as it starts (running) and as it ends, however it ends. */
  readonly locationListFetches$: Observable<{ fetch: object; running: boolean }> = this.actions.pipe(
    filter(({ action }) => action instanceof LocationFetchList),
    map(({ action, status }) => ({ fetch: action as object, running: status === ActionStatus.Dispatched })),
  );
}
