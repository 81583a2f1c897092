import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { Venue, VenueFetchOptions } from '../models';
import { LocationState } from '../states/location.state';
import { WhitelabelState } from '../states/whitelabel.state';
import { failOnRefusal } from './backend-reply';

/** Delivery types that bring the order to a table, lounge seat, pickup station or room. */
const VENUE_DELIVERY_TYPES = new Set(['DELIVERYTYPE03', 'DELIVERYTYPE08', 'DELIVERYTYPE09', 'DELIVERYTYPE10']);

/** The tables, rooms and pickup stations of a location, and which orders go to one. */
@Injectable({ providedIn: 'root' })
export class VenueManagementService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly store = inject(Store);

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

  /** Whether an order of this delivery type goes to a venue: by its kind, or because a QR link named one here. */
  isVenueManagementOrder(textCode: string | null | undefined): boolean {
    if (!textCode) return false;
    if (VENUE_DELIVERY_TYPES.has(textCode)) return true;
    const qr = this.store.selectSnapshot(WhitelabelState.getQRScanDetails);
    const location = this.store.selectSnapshot(LocationState.getSelectedLocation);
    return !!qr?.venueName && qr.deliveryType === textCode && !!location && qr.locationId === location._id;
  }
}
