import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import {
  ClearAllVenueDatas,
  FetchVenues,
  ResetCustomersPerTable,
  SetCustomersInTable,
  SetLocationAccessEnabled,
  SetSelectedPickUpLocation,
  SetSelectedRoom,
  SetSelectedTakeOut,
  SetSelectedVenue,
} from '../actions/venuemanagement.actions';
import { LazyModule } from './lazy-module';
import { VenueManagementStateModel } from './venuemanagement-state.model';
import type { VenueManagementHandlers } from './venuemanagement.handlers';

export type { VenueManagementStateModel } from './venuemanagement-state.model';

/** The venue request, loaded with the first fetch. */
const VENUE_MANAGEMENT_HANDLING = new LazyModule(() => import('./venuemanagement.handlers'));

@State<VenueManagementStateModel>({
  name: 'venuemanagement',
  defaults: {
    venues: null,
    isLocationAccess: false,
  },
})
@Injectable()
export class VenueManagementState {
  private readonly injector = inject(Injector);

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

  private handlers<R>(use: (handlers: VenueManagementHandlers) => R) {
    return VENUE_MANAGEMENT_HANDLING.run((loaded) => use(this.injector.get(loaded.VenueManagementHandlers)));
  }

  @Action(FetchVenues)
  fetchVenues(ctx: StateContext<VenueManagementStateModel>, action: FetchVenues) {
    return this.handlers((venues) => venues.fetchVenues(ctx, action));
  }

  @Action(ClearAllVenueDatas)
  clearAllVenueDatas(ctx: StateContext<VenueManagementStateModel>) {
    // The guest count and the location-access answer outlive a change of venue.
    ctx.patchState({
      venues: null,
      selectedPickUpLocation: undefined,
      selectedTakeOut: undefined,
      selectedRoom: undefined,
      selectedVenue: undefined,
    });
  }

  @Action(SetSelectedRoom)
  setSelectedRoom(ctx: StateContext<VenueManagementStateModel>, { payload }: SetSelectedRoom) {
    ctx.patchState({ selectedRoom: payload ?? undefined });
  }

  @Action(SetSelectedTakeOut)
  setSelectedTakeOut(ctx: StateContext<VenueManagementStateModel>, { payload }: SetSelectedTakeOut) {
    ctx.patchState({ selectedTakeOut: payload ?? undefined });
  }

  @Action(SetSelectedPickUpLocation)
  setSelectedPickUpLocation(ctx: StateContext<VenueManagementStateModel>, { payload }: SetSelectedPickUpLocation) {
    ctx.patchState({ selectedPickUpLocation: payload ?? undefined });
  }

  @Action(SetSelectedVenue)
  setSelectedVenue(ctx: StateContext<VenueManagementStateModel>, { payload }: SetSelectedVenue) {
    ctx.patchState({ selectedVenue: payload ?? undefined });
  }

  @Action(SetCustomersInTable)
  setNoOfCustomersPerTable(ctx: StateContext<VenueManagementStateModel>, { payload }: SetCustomersInTable) {
    const table = ctx.getState().selectedVenue;
    ctx.patchState({
      totalPersonPerTable: payload ?? undefined,
      selectedVenue: table && payload ? { ...table, guestCount: payload.count } : table,
    });
  }

  @Action(ResetCustomersPerTable)
  resetCustomersPerTable(ctx: StateContext<VenueManagementStateModel>) {
    ctx.patchState({ totalPersonPerTable: undefined });
  }

  @Action(SetLocationAccessEnabled)
  setLocationAccessEnabled(ctx: StateContext<VenueManagementStateModel>, { payload }: SetLocationAccessEnabled) {
    ctx.patchState({ isLocationAccess: !!payload });
  }
}
