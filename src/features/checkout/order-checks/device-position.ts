import { InjectionToken } from '@angular/core';

export interface DeviceCoordinates {
  latitude: number;
  longitude: number;
}

/** The device position, once; rejects when it is refused, unavailable or takes longer than `timeoutMs`. */
export interface DevicePositionReader {
  read(timeoutMs: number): Promise<DeviceCoordinates>;
}

/** Over the browser's geolocation; our own timer too, since the browser's time-out does not run while its prompt waits. */
export function browserPositionReader(geolocation: Geolocation | undefined): DevicePositionReader {
  return {
    read: (timeoutMs) =>
      new Promise<DeviceCoordinates>((resolve, reject) => {
        if (!geolocation) {
          reject(new Error('No position service.'));
          return;
        }
        const timer = setTimeout(() => reject(new Error('No position in time.')), timeoutMs);
        geolocation.getCurrentPosition(
          ({ coords }) => {
            clearTimeout(timer);
            resolve({ latitude: coords.latitude, longitude: coords.longitude });
          },
          (error) => {
            clearTimeout(timer);
            reject(error);
          },
          { timeout: timeoutMs },
        );
      }),
  };
}

export const DEVICE_POSITION = new InjectionToken<DevicePositionReader>('DEVICE_POSITION', {
  providedIn: 'root',
  factory: () => browserPositionReader(globalThis.navigator?.geolocation),
});
