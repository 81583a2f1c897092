/*
 * Messages for listing, choosing and clearing a location and for loading its details and opening
 * status.
 */
import { LocationDefaults } from '@core/models';

export class ClearSelectedLocationSet {
  static readonly type = '[ClearSelectedLocation] Set';
  constructor(
    /** Ignored. */
    public readonly payload: unknown = null,
  ) {}
}

export class SetFreshLocation {
  static readonly type = '[FetchFreshSelectedLocation] SetFreshLocation';
}

/**
 * The compiler checks neither length nor order: [4.9, 52.4] means longitude 4.9 and latitude 52.4,
 * and a swapped pair also compiles.
 */
export class LocationFetchList {
  static readonly type = '[LOCATION] FetchList';
  constructor(
    /** Coordinates [longitude, latitude]. */
    public readonly payload: number[] | null = null,
  ) {}
}

/**
 * With new LocationSet(id), keepOrderTime is null, which is as falsy as false; pass true to keep
 * the time.
 */
export class LocationSet {
  static readonly type = '[LOCATION] Set';
  constructor(
    /** Location id. */
    public readonly payload: string | null = null,
    /** The order time was already chosen, and checked, for this location: a change of location keeps it. */
    public readonly keepOrderTime: boolean | null = null,
  ) {}
}

export class LocationDistanceSet {
  static readonly type = '[LocationDistance] Set';
  constructor(
    /** Location id. */
    public readonly payload: string | null = null,
  ) {}
}

export class FetchInfo {
  static readonly type = '[LocationInfo] FetchInfo';
  constructor(
    /** Location id. */
    public readonly payload: string | null = null,
  ) {}
}

/**
 * Takes a complete URL where FetchInfo takes an id. Both are strings, so passing the wrong one
 * compiles.
 */
export class FetchStatus {
  static readonly type = '[LocationStatus] FetchStatus';
  constructor(
    /** Complete status URL. */
    public readonly payload: string | null = null,
  ) {}
}

/**
 * Brings the status data along, whereas FetchStatus brings an address to load it from.
 */
export class SetLocationStatusLocal {
  static readonly type = '[LocationStatus] SetLocationStatusLocal';
  constructor(public readonly payload: LocationDefaults | null = null) {}
}

export class SetCalenderPickerSet {
  static readonly type = '[SetCalenderPicker] Set';
  constructor(public readonly payload: boolean | null = null) {}
}
