import { InjectionToken } from '@angular/core';
import type { ScreenLoader } from '@features/shared/screens';

/** The change-password form the profile opens in a desktop dialog; its `data` is `{ oldPassword: true }`. */
export const PASSWORD_CHANGE_SCREEN = new InjectionToken<ScreenLoader>('PASSWORD_CHANGE_SCREEN');
