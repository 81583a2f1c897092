import { LazyModule } from './lazy-module';

/** A location's settings and status reads, loaded with the first of them rather than with the first screen. */
export const LOCATION_SETTINGS = new LazyModule(() => import('../services/location-settings.service'));
