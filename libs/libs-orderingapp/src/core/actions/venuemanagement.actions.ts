/*
 * Describes the changes and fetches that venue code can ask of the store: venues, the room,
 * pick-up and take-out choices, customers per table and location access. The classes only carry
 * data; NGXS routes an instance by its prefixed type string. Payloads, where there is one, default
 * to null.
 */
import { CustomersPerTable, Venue, VenueFetchOptions } from '@core/models';

/**
 * Has no constructor, so it is dispatched without arguments.
 */
export class ClearAllVenueDatas {
  static readonly type = '[VENUEMANAGEMENT] ClearAllVenueDatas';
}

export class FetchVenues {
  static readonly type = '[VENUEMANAGEMENT] FetchVenues';
  constructor(public readonly payload: VenueFetchOptions | null = null) {}
}

export class ResetCustomersPerTable {
  static readonly type = '[VENUEMANAGEMENT] ResetCustomersPerTable';
  constructor(
    /** Ignored. */
    public readonly payload: unknown = null,
  ) {}
}

export class SetCustomersInTable {
  static readonly type = '[VENUEMANAGEMENT] SetCustomersInTable';
  constructor(public readonly payload: CustomersPerTable | null = null) {}
}

/**
 * Three values are possible: null, the default, is not the same as false, so a strict comparison
 * tells them apart.
 */
export class SetLocationAccessEnabled {
  static readonly type = '[VENUEMANAGEMENT] SetLocationAccessEnabled';
  constructor(public readonly payload: boolean | null = null) {}
}

export class SetSelectedPickUpLocation {
  static readonly type = '[VENUEMANAGEMENT] SetSelectedPickUpLocation';
  constructor(public readonly payload: Venue | null = null) {}
}

export class SetSelectedRoom {
  static readonly type = '[VENUEMANAGEMENT] SetSelectedRoom';
  constructor(public readonly payload: Venue | null = null) {}
}

export class SetSelectedTakeOut {
  static readonly type = '[VENUEMANAGEMENT] SetSelectedTakeOut';
  constructor(
    /** A take-out point. */
    public readonly payload: unknown = null,
  ) {}
}

/**
 * Takes the same Venue payload as the room and pick-up actions; only the type string keeps the
 * three choices apart.
 */
export class SetSelectedVenue {
  static readonly type = '[VENUEMANAGEMENT] SetSelectedVenue';
  constructor(public readonly payload: Venue | null = null) {}
}
