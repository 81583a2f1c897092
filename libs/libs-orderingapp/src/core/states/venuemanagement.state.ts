import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { CustomersPerTable, Venue } from '@core/models';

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

@State<VenueManagementStateModel>({
  name: 'venuemanagement',
  defaults: {
    venues: null,
    isLocationAccess: false,
  },
})
@Injectable()
export class VenueManagementState {
  @Selector()
  static getVenues(state: VenueManagementStateModel | undefined) {
    return state?.venues;
  }

  @Selector()
  static getSelectedRoom(state: VenueManagementStateModel | undefined) {
    return state?.selectedRoom;
  }

  @Selector()
  static getSelectedTakeOut(state: VenueManagementStateModel | undefined) {
    return state?.selectedTakeOut;
  }

  @Selector()
  static getSelectedPickUpLocation(state: VenueManagementStateModel | undefined) {
    return state?.selectedPickUpLocation;
  }

  @Selector()
  static getSelectedVenue(state: VenueManagementStateModel | undefined) {
    return state?.selectedVenue;
  }

  @Selector()
  static getCustomersPerTable(state: VenueManagementStateModel | undefined) {
    return state?.totalPersonPerTable;
  }

  @Selector()
  static getLocationAccessEnabled(state: VenueManagementStateModel | undefined) {
    return state?.isLocationAccess;
  }
}
