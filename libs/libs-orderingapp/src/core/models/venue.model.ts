/** A table, room or pickup station. */
export interface Venue {
  _id?: string;
  name: string;
  type?: { _id: string; text?: string };
  allowSchedule?: boolean;
  shifts?: unknown[];
  guestCount?: number;
}

/** Number of people at a table. */
export interface CustomersPerTable {
  count: number;
}

/** Query of a venue fetch; "TABLETYPE05" rooms, "TABLETYPE06" pickup stations. */
export interface VenueFetchOptions {
  tableType?: string;
  selectedTime?: string;
  timeZoneOffset?: number;
}

/** The venue that goes with a placed order. */
export interface VenueRef {
  _id?: string;
  name: string;
  guestCount?: number;
  type?: string;
  allowSchedule?: boolean;
}
