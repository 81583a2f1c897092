import { HttpClient, HttpParams } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, share, tap, throwError } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { LocationDefaults, Venue } from '../models';
import { BackendFailure, failOnRefusal } from './backend-reply';
import { toIsoTime } from './stored-selections';
import { isPlatformUrl } from './trusted-url';
import { locationOffset } from './zone-offset';
import { DeliveryCode } from '../models/delivery-codes';

const enc = encodeURIComponent;

/**
 * How long a reply answers the same question again: the views of one page open over several
 * tasks, and one that starts just after the reply came in asks nothing new.
 */
export const SETTINGS_REUSE_MS = 1000;

/**
 * REST client of a location's current order settings and status. It loads with the first read
 * (after a location is chosen), not with the first screen. Every call fails with a
 * `BackendFailure` on a transport failure, an HTTP error or a refusal in the reply body.
 */
@Injectable({ providedIn: 'root' })
export class LocationSettingsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly origin = inject(DOCUMENT).location?.origin ?? 'http://localhost';
  /**
   * Reads of a location's current settings, by address without the moment asked at, in flight or
   * answered within `SETTINGS_REUSE_MS`: the screens and guards that open together ask the same
   * question, and share one request. A failed read is not kept.
   */
  private readonly settingsReads = new Map<string, Observable<LocationDefaults | null>>();

  /**
   * The location's settings for a delivery type and, when one is chosen, an order time. The offset
   * is the location's clock's (`timeZone`, the browser's when it names none) at the instant asked.
   */
  fetchLocationDefaults(
    locationId: string,
    deliveryTypeCode: string | undefined,
    chosenTime?: string | Date | null,
    room?: Venue | null,
    timeZone?: string | null,
  ): Observable<LocationDefaults | null> {
    const now = new Date();
    let params = new HttpParams().set('type', deliveryTypeCode ?? '').set('currentTime', now.toISOString());
    const chosen = new Date(chosenTime || now);
    if (chosenTime) {
      params = params.set('future', true).set('selectedTime', toIsoTime(chosenTime));
    }
    params = params.set('timezoneOffset', locationOffset(timeZone, Number.isNaN(chosen.getTime()) ? now : chosen));
    if (deliveryTypeCode === DeliveryCode.Room && room?._id && room.allowSchedule && room.shifts?.length) {
      params = params.set('selectedRoom', room._id);
    }
    const url = `${this.env.mobileStoreApiUrl}stores/location/${enc(locationId)}/shifts`;
    return this.sharedSettingsRead(url, params);
  }

  /** A location's status from `url`, which must be one of the platform's own addresses. */
  fetchLocationStatus(url: string): Observable<LocationDefaults | null> {
    if (!isPlatformUrl(url, this.env, this.origin)) {
      return throwError(() => new BackendFailure("The location status address is not one of this service's."));
    }
    return this.sharedSettingsRead(url);
  }

  private sharedSettingsRead(url: string, params?: HttpParams): Observable<LocationDefaults | null> {
    const key = new URL(params ? `${url}?${params.toString()}` : url, this.origin);
    key.searchParams.delete('currentTime');
    key.searchParams.sort();
    const known = this.settingsReads.get(key.href);
    if (known) return known;
    const forget = () => {
      if (this.settingsReads.get(key.href) === read) this.settingsReads.delete(key.href);
    };
    const read: Observable<LocationDefaults | null> = this.http
      .get<LocationDefaults | null>(url, params ? { params } : {})
      .pipe(
        failOnRefusal(),
        tap({ complete: () => setTimeout(forget, SETTINGS_REUSE_MS), error: forget, unsubscribe: forget }),
        share({ connector: () => new ReplaySubject(1), resetOnComplete: false }),
      );
    this.settingsReads.set(key.href, read);
    return read;
  }
}
