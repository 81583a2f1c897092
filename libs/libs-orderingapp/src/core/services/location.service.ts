import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS, ENVIRONMENT } from '../config';
import { LocationListEntry } from '../models';
import { failOnRefusal } from './backend-reply';
import { locLatLng, timezoneOffset } from './stored-selections';

const enc = encodeURIComponent;

/**
 * REST client of the organization's locations (their current settings: `LocationSettingsService`). Every call fails
 * with a `BackendFailure` on a transport failure, an HTTP error or a refusal in the reply body.
 */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * The organization's locations; `coordinates` ([longitude, latitude]) ask for distances from
   * that point, `customerId` (a signed-in customer's) for the customer's favourites.
   */
  fetchLocations(coordinates?: readonly number[] | null, customerId?: string | null): Observable<LocationListEntry[] | null> {
    let params = new HttpParams().set('timezoneOffset', timezoneOffset());
    if (customerId) {
      params = params.set('customerId', customerId);
    }
    const point = locLatLng(coordinates);
    if (point) {
      params = params.set('lat', point.lat).set('lng', point.lng);
    }
    const url = `${this.env.locationApiUrl}locations/${enc(this.settings.organizationId)}/locations`;
    return this.http.get<LocationListEntry[] | null>(url, { params }).pipe(failOnRefusal());
  }
}
