import { InjectionToken } from '@angular/core';
import { AppSettings, Environment } from './environment.model';

export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT');
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');
/** The browser's language tag cut before its first "-", "en" when it has none. */
export const BROWSER_LANGUAGE = new InjectionToken<string>('BROWSER_LANGUAGE');
/** The page's window object. */
export const WINDOW = new InjectionToken<Window>('WINDOW');
