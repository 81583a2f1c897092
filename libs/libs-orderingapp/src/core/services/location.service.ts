import { HttpClient, HttpParams } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable, of } from 'rxjs';
import { APP_SETTINGS, AppSettings, ENVIRONMENT, Environment } from '../config';
import {
  DeliverabilityCheckRequest,
  DeliverabilityCheckResponse,
  LocationDefaults,
  LocationInfo,
  LocationListEntry,
  Venue,
} from '../models';
import { AddressState } from '../states/address.state';
import { AuthState } from '../states/auth.state';
import { CartState } from '../states/cart.state';
import { DeliveryState } from '../states/delivery.state';
import { readStoredJson } from '../states/stored-value';
import {
  STORED_LOCATION_KEY,
  locLatLng,
  locNonZeroLatLng,
  readStoredAddress,
  timezoneOffset,
  toIsoTime,
} from './stored-selections';

const enc = encodeURIComponent;

/** REST client of the organization's locations and their current order settings. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  constructor(
    private readonly http: HttpClient,
    private readonly store: Store,
    @Inject(ENVIRONMENT) private readonly env: Environment,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
  ) {}

  /** The organization's locations; `coordinates` ([longitude, latitude]) ask for distances from that point. */
  fetchLocations(coordinates?: readonly number[] | null): Observable<LocationListEntry[] | null> {
    let params = new HttpParams().set('timezoneOffset', timezoneOffset());
    const user = this.store.selectSnapshot(AuthState.getCommonAuthDetails);
    if (user?.isLoggedIn && user.customerId) {
      params = params.set('customerId', user.customerId);
    }
    const point = locLatLng(coordinates);
    if (point) {
      params = params.set('lat', point.lat).set('lng', point.lng);
    }
    const url = `${this.env.locationApiUrl}locations/${enc(this.settings.organizationId)}/locations`;
    return this.http.get<LocationListEntry[] | null>(url, { params });
  }

  /** The location's settings for a delivery type and, when one is chosen, an order time. */
  fetchLocationDefaults(
    locationId: string,
    deliveryTypeCode: string | undefined,
    futureTime?: string | null,
    room?: Venue | null,
  ): Observable<LocationDefaults | null> {
    const chosenTime = futureTime || this.store.selectSnapshot(CartState.getFutureDate);
    let params = new HttpParams().set('type', deliveryTypeCode ?? '').set('currentTime', new Date().toISOString());
    if (chosenTime) {
      params = params.set('future', true).set('selectedTime', toIsoTime(chosenTime));
    }
    params = params.set('timezoneOffset', timezoneOffset());
    if (deliveryTypeCode === 'DELIVERYTYPE10' && room?._id && room.allowSchedule && room.shifts?.length) {
      params = params.set('selectedRoom', room._id);
    }
    const url = `${this.env.mobileStoreApiUrl}stores/location/${enc(locationId)}/shifts`;
    return this.http.get<LocationDefaults | null>(url, { params });
  }

  fetchLocationInfo(locationId: string): Observable<LocationInfo | null> {
    return this.http.get<LocationInfo | null>(`${this.env.locationApiUrl}locations/${enc(locationId)}/shifts`);
  }

  fetchLocationStatus(url: string): Observable<LocationDefaults | null> {
    return this.http.get<LocationDefaults | null>(url);
  }

  /**
   * Asks how far the stored delivery address is from the stored location. Without both, or with
   * an address at latitude or longitude 0, nothing is sent and the reply is null.
   */
  updateLocationDistance(locationId: string): Observable<DeliverabilityCheckResponse | null> {
    const location = readStoredJson<LocationListEntry>(STORED_LOCATION_KEY);
    const address = readStoredAddress();
    const point = locNonZeroLatLng(address?.loc);
    if (!location || typeof location !== 'object' || !address || !point) {
      return of(null);
    }
    const body: DeliverabilityCheckRequest = {
      locationId,
      locationCoordinates: location.loc,
      addressCoordinates: [{ id: address._id, loc: { lng: point.lng, lat: point.lat } }],
      organizationId: this.settings.organizationId,
    };
    const deliveryType = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode;
    if (deliveryType) {
      body.deliveryType = deliveryType;
    }
    const enteredAddress = this.store.selectSnapshot(AddressState.getEnteredAddress);
    if (enteredAddress) {
      body.enteredAddress = enteredAddress;
    }
    return this.http.post<DeliverabilityCheckResponse | null>(`${this.env.customerApiv3Url}customers/addressCheck`, body);
  }

  /** The selected location read again, with distances from the stored address when there is one. */
  fetchFreshSelectedLocation(locationId: string): Observable<LocationListEntry | null> {
    let params = new HttpParams();
    const storedLocation = readStoredJson<unknown>(STORED_LOCATION_KEY);
    const point = locLatLng(readStoredAddress()?.loc);
    if (storedLocation && point) {
      params = params.set('lat', point.lat).set('lng', point.lng);
    }
    return this.http.get<LocationListEntry | null>(`${this.env.locationApiUrl}locations/${enc(locationId)}`, { params });
  }
}
