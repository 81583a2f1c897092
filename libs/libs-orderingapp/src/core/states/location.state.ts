import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map, tap } from 'rxjs';
import {
  ClearCart,
  ClearFutureDate,
  ClearSelectedDelivery,
  ClearSelectedLocationSet,
  FetchCart,
  FetchInfo,
  FetchStatus,
  LocationDistanceSet,
  LocationFetchList,
  LocationSet,
  SetCalenderPickerSet,
  SetFreshLocation,
  SetLocationStatusLocal,
  UpdateDeliverableStatus,
} from '@core/actions';
import { APP_SETTINGS } from '@core/config';
import { DeliveryType, LocationDefaults, LocationInfo, LocationListEntry } from '@core/models';
import { LanguageService } from '../services/language.service';
import { lazyInject } from '../services/lazy-inject';
import { deliveryTypeTranslationKey, formatLocationList, formatSingleLocation } from '../services/location-format';
import { LocationService } from '../services/location.service';
import { STORED_ADDRESS_KEY, STORED_DISTANCE_KEY, STORED_LOCATION_KEY } from '../services/stored-selections';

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

function missingReply(what: string): Error {
  return new Error(`The ${what} request returned nothing.`);
}

function removeStored(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // Storage may be unavailable (private mode); the state still holds the value.
  }
}

function writeStored(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value));
  } catch {
    // See removeStored.
  }
}

@State<LocationStateModel>({
  name: 'location',
  defaults: {
    selectedLocation: null,
    usePicker: false,
  },
})
@Injectable()
export class LocationState {
  private readonly locationService = lazyInject(LocationService);
  private readonly language = lazyInject(LanguageService);
  private readonly translate = lazyInject(TranslateService);
  private readonly settings = lazyInject(APP_SETTINGS);

  @Selector()
  static getLocationsList(state: LocationStateModel) {
    return state.locationList;
  }

  @Selector()
  static getSelectedLocation(state: LocationStateModel) {
    return state.selectedLocation;
  }

  @Selector()
  static getLocationInfo(state: LocationStateModel) {
    return state.locationInfo;
  }

  @Selector()
  static getLocationStatus(state: LocationStateModel) {
    return state.locationStatus;
  }

  @Selector()
  static getTimePicker(state: LocationStateModel) {
    return state.usePicker;
  }

  private deliveryTypeName = (type: DeliveryType): string => {
    const { organizationId, deliveryTypeTranslationOrganizationId } = this.settings();
    const translated = !!deliveryTypeTranslationOrganizationId && organizationId === deliveryTypeTranslationOrganizationId;
    const key = translated ? deliveryTypeTranslationKey(type.text) : undefined;
    return key ? this.translate().instant(key) : type.text;
  };

  @Action(LocationFetchList)
  fetchLocations(ctx: StateContext<LocationStateModel>, action: LocationFetchList): Observable<void> {
    ctx.patchState({ locationList: null });
    return this.locationService().fetchLocations(action.payload).pipe(
      map((reply) => {
        const list = formatLocationList(reply, this.deliveryTypeName);
        if (!list) throw missingReply('location list');
        ctx.patchState({ locationList: list });
        // A changed registry flag changes how the selected location orders; take the new entry.
        const selected = ctx.getState().selectedLocation;
        if (selected) {
          const flag = selected.orderSettings?.isAllowGlobalCustomerRegistry;
          const replacement = list.find(
            (entry) => entry._id === selected._id && entry.orderSettings?.isAllowGlobalCustomerRegistry !== flag,
          );
          if (replacement) ctx.patchState({ selectedLocation: replacement });
        }
      }),
    );
  }

  @Action(LocationSet)
  setLocation(ctx: StateContext<LocationStateModel>, action: LocationSet): void {
    const { locationList, selectedLocation } = ctx.getState();
    const entry = locationList?.find((location) => location._id === action.payload);
    if (!entry) return;
    if (selectedLocation && selectedLocation._id !== entry._id) {
      // A different location starts a new order.
      ctx.dispatch([
        new ClearCart(entry._id),
        new ClearSelectedDelivery(),
        new ClearFutureDate(),
        new UpdateDeliverableStatus(false),
      ]);
      removeStored(STORED_ADDRESS_KEY);
    }
    this.language().useLocationLanguage(entry.language?.textCode);
    ctx.patchState({ selectedLocation: entry });
    writeStored(STORED_LOCATION_KEY, entry);
    ctx.dispatch(new LocationDistanceSet(entry._id));
  }

  @Action(LocationDistanceSet)
  updateLocationDistance(ctx: StateContext<LocationStateModel>, action: LocationDistanceSet): Observable<void> {
    return this.locationService().updateLocationDistance(action.payload ?? '').pipe(
      map((reply) => {
        const first = reply?.data?.[0];
        if (first) {
          ctx.patchState({ locationDistance: first.distanceFromAddress });
          writeStored(STORED_DISTANCE_KEY, first.distanceFromAddress);
        } else {
          // Storage and state stay in step: no distance in either.
          ctx.patchState({ locationDistance: undefined });
          removeStored(STORED_DISTANCE_KEY);
        }
        ctx.dispatch(new FetchCart());
      }),
    );
  }

  @Action(SetFreshLocation)
  fetchFreshSelectedLocation(ctx: StateContext<LocationStateModel>): void {
    const previous = ctx.getState().selectedLocation;
    if (!previous?._id) return;
    const id = previous._id;
    ctx.patchState({ selectedLocation: { ...previous, loading: true } });
    // The dispatch completes at once; screens wait for a selected location without `loading`.
    const stillSelected = () => ctx.getState().selectedLocation?._id === id;
    this.locationService().fetchFreshSelectedLocation(id).subscribe({
      next: (reply) => {
        if (!stillSelected()) return;
        if (reply) {
          const fresh: LocationListEntry = { ...formatSingleLocation(reply) };
          delete fresh.loading;
          ctx.patchState({ selectedLocation: fresh });
        } else {
          ctx.patchState({ selectedLocation: previous });
        }
      },
      // A failed read must not leave the location marked as loading.
      error: () => {
        if (stillSelected()) ctx.patchState({ selectedLocation: previous });
      },
    });
  }

  @Action(FetchInfo)
  fetchLocationInfo(ctx: StateContext<LocationStateModel>, action: FetchInfo): Observable<void> {
    return this.locationService().fetchLocationInfo(action.payload ?? '').pipe(
      map((reply) => {
        if (!reply) throw missingReply('location information');
        ctx.patchState({ locationInfo: reply });
      }),
    );
  }

  @Action(FetchStatus)
  fetchLocationStatus(ctx: StateContext<LocationStateModel>, action: FetchStatus): Observable<unknown> {
    return this.locationService()
      .fetchLocationStatus(action.payload ?? '')
      .pipe(tap((reply) => ctx.patchState({ locationStatus: reply ?? undefined })));
  }

  @Action(SetLocationStatusLocal)
  setLocationStatusLocal(ctx: StateContext<LocationStateModel>, action: SetLocationStatusLocal): void {
    ctx.patchState({ locationStatus: action.payload ?? undefined });
  }

  @Action(ClearSelectedLocationSet)
  clearSelectedLocation(ctx: StateContext<LocationStateModel>): void {
    ctx.patchState({ selectedLocation: null });
  }

  @Action(SetCalenderPickerSet)
  SetCalenderPicker(ctx: StateContext<LocationStateModel>, action: SetCalenderPickerSet): void {
    ctx.patchState({ usePicker: !!action.payload });
  }
}
