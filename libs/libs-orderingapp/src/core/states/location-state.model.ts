import { LocationDefaults, LocationInfo, LocationListEntry } from '@core/models';

export interface LocationStateModel {
  selectedLocation: LocationListEntry | null;
  /** Null while a list request is under way. */
  locationList?: LocationListEntry[] | null;
  locationInfo?: LocationInfo;
  /** The location defaults, or the reply of a status request. */
  locationStatus?: LocationDefaults;
  /** Kilometres between the selected location and the stored delivery address. */
  locationDistance?: number;
  /** Order times are chosen with a calendar picker. */
  usePicker: boolean;
}
