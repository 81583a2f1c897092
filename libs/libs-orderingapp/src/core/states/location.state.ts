/*
 * Keeps the fetched locations, the selected one, its status and a picker flag in one NGXS state
 * slice. `fetchLocations` must have filled the list before `setLocation` can find an id in it; a
 * choice is then put in the state and in storage, and the distance action follows. Settings-status
 * reads, the refresh of the selected location and the handed-over actions run in modules loaded on
 * demand, so their code is reached through the injector after the load. The static selectors read
 * the slice for the screens.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map, tap } from 'rxjs';
import {
  ClearCart,
  ClearFutureDate,
  ClearSelectedDelivery,
  ClearSelectedLocationSet,
  FetchStatus,
  KeepAddressFacts,
  LocationDistanceSet,
  LocationFetchList,
  LocationSet,
  SetCalenderPickerSet,
  SetFreshLocation,
  SetLocationStatusLocal,
  UpdateDeliverableStatus,
} from '@core/actions';
import { APP_SETTINGS } from '@core/config';
import { DeliveryType } from '@core/models';
import { NOTIFIER } from '../notifier';
import { LanguageService } from '../services/language.service';
import { deliveryTypeTranslationKey, formatLocationList } from '../services/location-format';
import { LocationService } from '../services/location.service';
import { LOCATION_HANDED_OVER } from './handed-over';
import { LazyModule, handleBy } from './lazy-module';
import { LOCATION_SETTINGS } from './location-settings-reads';
import type { LocationStateModel } from './location-state.model';
import type { LocationHandlers } from './location.handlers';
import { STORAGE_KEYS, removeEntry, writeJson } from '../storage';
import { AuthState } from './auth.state';
import { emptyReply, logFailure, toastFailure } from './failure-notice';
import { ForgetKeptLocation } from './app-actions';
import { LocationTakesNoOrders } from './outcome-actions';

export type { LocationStateModel } from './location-state.model';

/** The requests made once a location is chosen, loaded with the first of them rather than with the first page. */
export const LOCATION_HANDLING = new LazyModule(() => import('./location.handlers'));

/**
 * `locationList`, `locationInfo` and `locationStatus` have no default and start undefined. For the
 * list, undefined means no fetch has begun, while null means one is running or has failed.
 */
@State<LocationStateModel>({
  name: 'location',
  defaults: {
    selectedLocation: null,
    usePicker: false,
  },
})
@Injectable()
export class LocationState {
  private readonly store = inject(Store);
  private readonly locationService = inject(LocationService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly notifier = inject(NOTIFIER);
  /**
   * Classes from lazily loaded modules are not known at construction, so they are looked up here
   * once their module has arrived.
   */
  private readonly injector = inject(Injector);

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

  /**
   * An arrow property keeps `this` bound when the function is passed by itself to
   * `formatLocationList`. Outside the configured organization, or when a text has no translation
   * key, the location's own text is used.
   */
  private deliveryTypeName = (type: DeliveryType): string => {
    const { organizationId, deliveryTypeTranslationOrganizationId } = this.settings;
    // The `!!` test comes first so that an unset setting never counts as a match, even against an
    // unset `organizationId`.
    const translated = !!deliveryTypeTranslationOrganizationId && organizationId === deliveryTypeTranslationOrganizationId;
    const key = translated ? deliveryTypeTranslationKey(type.text) : undefined;
    return key ? this.translate.instant(key) : type.text;
  };

  @Action(LocationFetchList)
  fetchLocations(ctx: StateContext<LocationStateModel>, action: LocationFetchList): Observable<void> {
    // Dropping the old list first keeps it from passing for the new answer. Until the reply
    // arrives, and after a failure, `setLocation` finds no entry and does nothing.
    ctx.patchState({ locationList: null });
    const user = this.store.selectSnapshot(AuthState.getCommonAuthDetails);
    // A user who is not logged in is sent as undefined, even if a customer id is still held.
    const customerId = user?.isLoggedIn ? user.customerId : undefined;
    return this.locationService.fetchLocations(action.payload, customerId).pipe(
      map((reply) => {
        const list = formatLocationList(reply, this.deliveryTypeName);
        // Throwing inside `map` turns an unusable reply into a stream error, which reaches
        // `toastFailure` below and leaves the list null. An empty array is truthy and is stored as
        // a valid list.
        if (!list) throw emptyReply();
        ctx.patchState({ locationList: list });
        // A changed registry flag changes how the selected location orders; take the new entry.
        const selected = ctx.getState().selectedLocation;
        if (selected) {
          const flag = selected.orderSettings?.isAllowGlobalCustomerRegistry;
          // Only an entry with the same id and a different flag replaces the selection: false to
          // true swaps it, while true to true keeps the old object even if other fields changed.
          // The comparison is strict, so undefined and false differ.
          const replacement = list.find(
            (entry) => entry._id === selected._id && entry.orderSettings?.isAllowGlobalCustomerRegistry !== flag,
          );
          if (replacement) ctx.patchState({ selectedLocation: replacement });
        }
      }),
      toastFailure(this.notifier),
    );
  }

  /**
   * Selects by id from the loaded list; an id not in it leaves state and storage as they were.
   */
  @Action(LocationSet)
  setLocation(ctx: StateContext<LocationStateModel>, action: LocationSet): void {
    const { locationList, selectedLocation } = ctx.getState();
    const entry = locationList?.find((location) => location._id === action.payload);
    if (!entry) return;
    // A first choice, or choosing the same location again, skips the clears, so the cart survives.
    // Going from A to B runs them, with `keepOrderTime` sparing the chosen time.
    if (selectedLocation && selectedLocation._id !== entry._id) {
      // A different location starts a new order, for a time chosen for it, if any.
      ctx.dispatch([
        new ClearCart(entry._id),
        new ClearSelectedDelivery(),
        ...(action.keepOrderTime ? [] : [new ClearFutureDate()]),
        new UpdateDeliverableStatus(false),
        new KeepAddressFacts({ keptAddress: null }),
      ]);
    }
    // Set before the patch, so whoever reacts to the new selection runs after the language call.
    this.language.useLocationLanguage(entry.language?.textCode);
    ctx.patchState({ selectedLocation: entry });
    writeJson(STORAGE_KEYS.selectedLocation, entry);
    ctx.dispatch(new LocationDistanceSet(entry._id));
  }

  /**
   * Waits for the module, then hands `use` the service resolved from it. Nothing loads until a
   * caller needs it.
   */
  private handlers<R>(use: (handlers: LocationHandlers) => R) {
    return LOCATION_HANDLING.run((loaded) => use(this.injector.get(loaded.LocationHandlers)));
  }

  /** The distance from the delivery address and the location's hours, read by the handling, which loads on first use. */
  @Action(LOCATION_HANDED_OVER)
  handle(ctx: StateContext<LocationStateModel>, action: InstanceType<(typeof LOCATION_HANDED_OVER)[number]>) {
    // Returning the stream keeps the dispatch open until the handler is done.
    return this.handlers((locations) => handleBy(locations.byAction, ctx, action));
  }

  @Action(SetFreshLocation)
  fetchFreshSelectedLocation(ctx: StateContext<LocationStateModel>): void {
    // The object from before the loading mark is kept, as it is what a failure puts back.
    const previous = ctx.getState().selectedLocation;
    if (!previous?._id) return;
    const id = previous._id;
    ctx.patchState({ selectedLocation: { ...previous, loading: true } });
    // The dispatch completes at once; screens wait for a selected location without `loading`. A
    // background refresh: only the console hears of a failure, but it must not leave the
    // location marked as loading.
    this.handlers((locations) => locations.refreshSelectedLocation(ctx, { ...previous, _id: id })).subscribe({
      error: () => {
        // The id is compared because the user may have moved on: if A's refresh fails after B was
        // chosen, B must stay selected.
        if (ctx.getState().selectedLocation?._id === id) ctx.patchState({ selectedLocation: previous });
      },
    });
  }

  @Action(FetchStatus)
  fetchLocationStatus(ctx: StateContext<LocationStateModel>, action: FetchStatus): Observable<unknown> {
    // Screens read the status in the background as they open; the last good status stays.
    return LOCATION_SETTINGS.run((reads) =>
      this.injector.get(reads.LocationSettingsService).fetchLocationStatus(action.payload ?? ''),
    ).pipe(
      tap((reply) => {
        // Patched before the dispatch below, so its handlers already see the new status. An error
        // skips this `tap`, which is how the earlier status survives.
        ctx.patchState({ locationStatus: reply ?? undefined });
        // A location that takes no orders any more is the app's to tell.
        if (reply?.isUnSubscribed) ctx.dispatch(new LocationTakesNoOrders(ctx.getState().selectedLocation?._id ?? ''));
      }),
      logFailure('Location status read'),
    );
  }

  @Action(SetLocationStatusLocal)
  setLocationStatusLocal(ctx: StateContext<LocationStateModel>, action: SetLocationStatusLocal): void {
    ctx.patchState({ locationStatus: action.payload ?? undefined });
  }

  @Action(ClearSelectedLocationSet)
  clearSelectedLocation(ctx: StateContext<LocationStateModel>): void {
    // The list, status and picker flag stay. The next `setLocation` then counts as a first choice
    // and clears no cart.
    ctx.patchState({ selectedLocation: null });
  }

  // Dispatched after the clears, so that the state's own write does not bring the record back.
  @Action(ForgetKeptLocation)
  forgetKeptLocation(): void {
    removeEntry(STORAGE_KEYS.locationState);
  }

  @Action(SetCalenderPickerSet)
  SetCalenderPicker(ctx: StateContext<LocationStateModel>, action: SetCalenderPickerSet): void {
    // A missing payload becomes false, so the flag stays a boolean.
    ctx.patchState({ usePicker: !!action.payload });
  }
}
