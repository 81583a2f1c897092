import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** [longitude, latitude], the order the map vendor and the back end use. */
export type LngLat = [number, number];

/** One place of the vendor's geocoding reply, with the fields the address screens read. */
export interface GeocodingFeature {
  id: string;
  /** The whole place as one line, for example "12 Queens Quay W, Toronto, Ontario M5J 2G8, Canada". */
  place_name: string;
  /** The first part of the place: the street or the point of interest's name. */
  text?: string;
  /** The house number, when the place is an address. */
  address?: string;
  center: LngLat;
  /** The place's point; the vendor gives it beside `center`. */
  geometry?: { type: string; coordinates: LngLat };
  place_type?: string[];
  /** The places the feature lies in: postcode, place (city), region, country, each with `id` "kind.n". */
  context?: { id: string; text: string; short_code?: string }[];
  properties?: Record<string, unknown>;
}

/** A drawn map with one draggable pin. */
export interface MapView {
  /** Moves the pin (and shows it the first time). */
  setPin(point: LngLat): void;
  /** Called with the pin's new point each time the customer drops it. */
  onPinMoved(listener: (point: LngLat) => void): void;
  /** A text-only popup over the pin; null hides it. */
  showPopup(text: string | null): void;
  flyTo(point: LngLat, zoom?: number): void;
  /** The control that centres the map on the device's position; the listener gets that position. */
  addLocateControl(listener: (point: LngLat) => void): void;
  destroy(): void;
}

/** The outside map service: geocoding both ways and the drawn map. */
export interface MapAdapter {
  forwardGeocode(text: string, limit: number): Observable<GeocodingFeature[]>;
  reverseGeocode(lng: number, lat: number): Observable<GeocodingFeature[]>;
  /** Rejects when the map cannot be drawn (its code, WebGL, its style, or no answer in time). */
  createMap(element: HTMLElement, centre: LngLat, zoom: number): Promise<MapView>;
}

export const MAP_ADAPTER = new InjectionToken<MapAdapter>('MAP_ADAPTER');
