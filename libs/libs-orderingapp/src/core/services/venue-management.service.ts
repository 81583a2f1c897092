import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { LocationListEntry, QrScanDetails, Venue, VenueFetchOptions } from '../models';
import { isVenueDelivery } from '../models/delivery-kinds';
import { failOnRefusal } from './backend-reply';

/** Delivery types that bring the order to a table, lounge seat, pickup station or room. */

/** The tables, rooms and pickup stations of a location, and which orders go to one. */
@Injectable({ providedIn: 'root' })
export class VenueManagementService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  fetchAllVenues(locationId: string, organizationId: string, options: VenueFetchOptions = {}): Observable<Venue[] | null> {
    let params = new HttpParams().set('organizationId', organizationId).set('customerApp', true);
    if (options.tableType) params = params.set('tableType', options.tableType);
    if (options.selectedTime) params = params.set('selectedTime', options.selectedTime);
    // An offset of 0 is sent as none.
    if (options.timeZoneOffset) params = params.set('timeZoneOffset', options.timeZoneOffset);
    return this.http
      .get<Venue[] | null>(`${this.env.locationV1ApiUrl}locations/${encodeURIComponent(locationId)}/tableManagement`, { params })
      .pipe(failOnRefusal());
  }

  /**
   * Whether an order of this delivery type goes to a venue: by its kind, or because the QR link
   * scanned (`qr`) named one at the selected location.
   */
  isVenueManagementOrder(
    textCode: string | null | undefined,
    qr: QrScanDetails | null | undefined,
    location: Pick<LocationListEntry, '_id'> | null | undefined,
  ): boolean {
    if (!textCode) return false;
    if (isVenueDelivery(textCode)) return true;
    return !!qr?.venueName && qr.deliveryType === textCode && !!location && qr.locationId === location._id;
  }
}
