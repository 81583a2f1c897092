import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { VenueScreens } from '@features/venues/venue-screens';

/** Lets the checkout checks open the venue choices of this layer. */
export function provideVenueScreens(): EnvironmentProviders {
  return provideEnvironmentInitializer(() =>
    inject(VenueScreens).register({
      stationFull: () =>
        import('./pickup-location-time-selection/pickup-location-time-selection.component').then(
          (m) => m.PickupLocationTimeSelectionComponent,
        ),
      station: () =>
        import('./pickup-location-update-selection/pickup-location-update-selection.component').then(
          (m) => m.PickupLocationUpdateSelectionComponent,
        ),
      roomFull: () => import('./room-time-selection/room-time-selection.component').then((m) => m.RoomTimeSelectionComponent),
      room: () => import('./room-update-selection/room-update-selection.component').then((m) => m.RoomUpdateSelectionComponent),
      table: () => import('./lounge-update-selection/lounge-update-selection.component').then((m) => m.LoungeUpdateSelectionComponent),
    }),
  );
}
