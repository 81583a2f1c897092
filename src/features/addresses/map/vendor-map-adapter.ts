import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, Provider, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { ENVIRONMENT } from '@core/config';
import { GeocodingFeature, LngLat, MAP_ADAPTER, MapAdapter, MapView } from './map-adapter';

/** A map that has not drawn by then counts as one that cannot load. */
const MAP_DEADLINE_MS = 10_000;

/** The map service itself: its geocoding REST API, and its maps drawn with maplibre-gl. */
@Injectable({ providedIn: 'root' })
export class VendorMapAdapter implements MapAdapter {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = this.env.mapbox;

  forwardGeocode(text: string, limit: number): Observable<GeocodingFeature[]> {
    const params = new HttpParams().set('access_token', this.settings.accessToken).set('limit', limit).set('autocomplete', true);
    return this.features(`${this.settings.forwardGeocodingURL}${encodeURIComponent(text)}.json`, params);
  }

  reverseGeocode(lng: number, lat: number): Observable<GeocodingFeature[]> {
    const params = new HttpParams().set('types', 'poi').set('access_token', this.settings.accessToken);
    return this.features(`${this.settings.reverseDecodingURL}${lng},${lat}.json`, params);
  }

  async createMap(element: HTMLElement, centre: LngLat, zoom: number): Promise<MapView> {
    const deadline = new AbortController();
    const late = new Promise<never>((_, reject) =>
      deadline.signal.addEventListener('abort', () => reject(deadline.signal.reason as Error), { once: true }),
    );
    const timer = setTimeout(() => deadline.abort(new Error('The map did not draw in time.')), MAP_DEADLINE_MS);
    try {
      // The library's code comes with the map, and counts against the same deadline.
      const { drawMap } = await Promise.race([import('./maplibre-map'), late]);
      return await Promise.race([
        drawMap(element, centre, zoom, {
          document: this.document,
          styleUrl: this.settings.styleUrl,
          token: this.settings.accessToken,
          pinImage: `${this.env.image_basepath}${this.env.images['adrs_location_pin'] ?? ''}`,
          pinLabel: this.translate.instant('map-pin-label') as string,
          signal: deadline.signal,
        }),
        late,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The reply's features with a point; a failure carries no address, since the address holds the token. */
  private features(url: string, params: HttpParams): Observable<GeocodingFeature[]> {
    return this.http.get<{ features?: unknown }>(url, { params }).pipe(
      catchError(() => throwError(() => new Error('The map service did not answer.'))),
      map((reply) => (Array.isArray(reply?.features) ? reply.features.filter(isPlaced) : [])),
    );
  }
}

const isPoint = (value: unknown): value is LngLat =>
  Array.isArray(value) && value.length >= 2 && value.slice(0, 2).every((n) => typeof n === 'number' && Number.isFinite(n));

function isPlaced(feature: unknown): feature is GeocodingFeature {
  if (!feature || typeof feature !== 'object') return false;
  const { center, geometry } = feature as Partial<GeocodingFeature>;
  return isPoint(geometry?.coordinates) || isPoint(center);
}

/** The map service for the address screens; the address modal provides it to the pages it shows. */
export function provideMapAdapter(): Provider {
  return { provide: MAP_ADAPTER, useExisting: VendorMapAdapter };
}
