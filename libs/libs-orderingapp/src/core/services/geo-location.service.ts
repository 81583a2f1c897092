import { Injectable, InjectionToken, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { DevicePosition } from '../models';

export interface PluginPosition {
  coords: { latitude: number; longitude: number; altitude?: number | null };
}

/** The one operation the app needs of a geolocation plugin. */
export interface GeolocationPlugin {
  getCurrentPosition(): Promise<PluginPosition>;
}

interface CapacitorGlobal {
  Capacitor?: { Plugins?: { Geolocation?: GeolocationPlugin } };
}

/** The native shell's plugin when a shell hosts the app, else the browser's own geolocation. */
function defaultGeolocationPlugin(): GeolocationPlugin {
  const native = (globalThis as CapacitorGlobal).Capacitor?.Plugins?.Geolocation;
  if (native) return native;
  return {
    getCurrentPosition: () =>
      new Promise<PluginPosition>((resolve, reject) => {
        const geolocation = globalThis.navigator?.geolocation;
        if (!geolocation) {
          reject(new Error('Geolocation is not available.'));
          return;
        }
        geolocation.getCurrentPosition(resolve, reject);
      }),
  };
}

export const GEOLOCATION_PLUGIN = new InjectionToken<GeolocationPlugin>('GEOLOCATION_PLUGIN', {
  providedIn: 'root',
  factory: defaultGeolocationPlugin,
});

const EMPTY_POSITION: DevicePosition = { latitude: null, longitude: null, altitude: null, full: null };

/** The device position as the geolocation plugin last reported it. */
@Injectable({ providedIn: 'root' })
export class GeoLocationService {
  locationTrackingActive = false;
  currentLocation: DevicePosition = { ...EMPTY_POSITION };
  readonly deviceLocation$ = new BehaviorSubject<DevicePosition>(this.currentLocation);
  /** Each refused or failed request, so that a screen waiting for one can give up at once. */
  readonly positionFailures$ = new Subject<unknown>();
  private readonly plugin = inject(GEOLOCATION_PLUGIN);

  /** Asks for a fresh position and returns the position stream at once, without waiting. */
  getCurrentLocation(): Observable<DevicePosition> {
    let request: Promise<PluginPosition>;
    try {
      request = this.plugin.getCurrentPosition();
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (position) => {
        const coords = position.coords;
        this.locationTrackingActive = true;
        this.currentLocation = {
          latitude: coords.latitude,
          longitude: coords.longitude,
          altitude: coords.altitude ?? null,
          full: coords,
        };
        this.deviceLocation$.next(this.currentLocation);
      },
      (error: unknown) => {
        console.error('Device position unavailable', error);
        this.locationTrackingActive = false;
        this.positionFailures$.next(error);
      },
    );
    return this.deviceLocation$.asObservable();
  }
}
