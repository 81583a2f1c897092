import { CustomersPerTable, Venue } from '@core/models';

/** The `venuemanagement` slice: the venues of the selected location and the customer's choices among them. */
export interface VenueManagementStateModel {
  /** The last list read, whatever its kind. */
  venues: Venue[] | null;
  selectedPickUpLocation?: Venue;
  selectedTakeOut?: unknown;
  selectedRoom?: Venue;
  /** The chosen table. */
  selectedVenue?: Venue;
  totalPersonPerTable?: CustomersPerTable;
  /** The device position was granted for ordering at a table. */
  isLocationAccess: boolean;
}
