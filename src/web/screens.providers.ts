/*
 * Binds tokens to loader functions, so shared code can open a screen without importing it. Whoever
 * injects a token gets the function, calls it and awaits the class. The module system keeps a
 * loaded module, so later calls do not fetch it again.
 */
import { Provider } from '@angular/core';
import {
  ADDRESS_SCREEN,
  CUSTOMISATION_SCREEN,
  LOGIN_SCREEN,
  ORDER_TIME_SCREEN,
  ROOM_SCREEN,
  ROOM_TIME_SCREEN,
} from '@features/shared/screens';
import { PUSH_MESSAGING } from '@ui/push-opt-in/push-messaging';

/** The screens that bases open, and the push messaging of the kit's opt-in box, each fetched on first use. */
export function provideScreens(): Provider[] {
  // Each entry uses useValue to hand over the function itself; with useFactory the import would
  // start as soon as the token was injected.
  return [
    {
      provide: ADDRESS_SCREEN,
      useValue: () => import('./addresses/address-wrapper/address-wrapper.component').then((m) => m.AddressWrapperComponent),
    },
    {
      provide: LOGIN_SCREEN,
      useValue: () => import('./account/login-desktop/login-desktop.component').then((m) => m.LoginDesktopComponent),
    },
    {
      provide: CUSTOMISATION_SCREEN,
      useValue: () => import('./menu/modifier-wrapper/modifier-wrapper.component').then((m) => m.ModifierWrapperComponent),
    },
    {
      provide: ORDER_TIME_SCREEN,
      useValue: () => import('./venues/future-picker/future-picker.component').then((m) => m.FuturePickerComponent),
    },
    {
      provide: ROOM_SCREEN,
      useValue: () => import('./venues/room-update-selection/room-update-selection.component').then((m) => m.RoomUpdateSelectionComponent),
    },
    {
      provide: ROOM_TIME_SCREEN,
      useValue: () => import('./venues/room-time-selection/room-time-selection.component').then((m) => m.RoomTimeSelectionComponent),
    },
    {
      provide: PUSH_MESSAGING,
      // This loader resolves to MessagingService from the shared features, where the others
      // resolve to components.
      useValue: () => import('@features/shared/push/messaging.service').then((m) => m.MessagingService),
    },
  ];
}
