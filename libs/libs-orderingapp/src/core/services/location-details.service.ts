import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { APP_SETTINGS, ENVIRONMENT } from '../config';
import {
  DeliverabilityCheckRequest,
  DeliverabilityCheckResponse,
  DeliveryAddress,
  EnteredAddress,
  LocationInfo,
  LocationListEntry,
} from '../models';
import { failOnRefusal } from './backend-reply';
import { locLatLng, locNonZeroLatLng, readStoredAddress, readStoredLocation } from './stored-selections';

const enc = encodeURIComponent;

/** What the address check sends besides the two points. */
export interface DistanceCheckContext {
  /** `textCode` of the selected delivery type. */
  deliveryType?: string | null;
  enteredAddress?: EnteredAddress | null;
}

/**
 * REST client of what is read about a location once it is chosen: its distance from the delivery
 * address, a fresh copy of it and its hours. Loaded with the location state's handling, not with
 * the first page. Every call fails with a `BackendFailure` on a transport failure, an HTTP error
 * or a refusal in the reply body.
 */
@Injectable({ providedIn: 'root' })
export class LocationDetailsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);

  fetchLocationInfo(locationId: string): Observable<LocationInfo | null> {
    return this.http.get<LocationInfo | null>(`${this.env.locationApiUrl}locations/${enc(locationId)}/shifts`).pipe(failOnRefusal());
  }

  /**
   * Asks how far the delivery address (by default the stored one) is from the stored location.
   * Without both, or with an address at latitude or longitude 0, nothing is sent and the reply is null.
   */
  updateLocationDistance(
    locationId: string,
    context: DistanceCheckContext = {},
    address: DeliveryAddress | null = readStoredAddress(),
  ): Observable<DeliverabilityCheckResponse | null> {
    const location = readStoredLocation();
    const point = locNonZeroLatLng(address?.loc);
    if (!location || !address || !point) {
      return of(null);
    }
    const body: DeliverabilityCheckRequest = {
      locationId,
      locationCoordinates: location.loc,
      addressCoordinates: [{ id: address._id, loc: { lng: point.lng, lat: point.lat } }],
      organizationId: this.settings.organizationId,
    };
    if (context.deliveryType) {
      body.deliveryType = context.deliveryType;
    }
    if (context.enteredAddress) {
      body.enteredAddress = context.enteredAddress;
    }
    return this.http
      .post<DeliverabilityCheckResponse | null>(`${this.env.customerApiv3Url}customers/addressCheck`, body)
      .pipe(failOnRefusal());
  }

  /** The selected location read again, with distances from the address (by default the stored one) when there is one. */
  fetchFreshSelectedLocation(
    locationId: string,
    address: DeliveryAddress | null = readStoredAddress(),
  ): Observable<LocationListEntry | null> {
    let params = new HttpParams();
    const point = locLatLng(address?.loc);
    if (readStoredLocation() && point) {
      params = params.set('lat', point.lat).set('lng', point.lng);
    }
    return this.http
      .get<LocationListEntry | null>(`${this.env.locationApiUrl}locations/${enc(locationId)}`, { params })
      .pipe(failOnRefusal());
  }
}
