// Request handling of the address state, loaded on first use (the state registers at start).
import { Injectable, inject } from '@angular/core';
import { StateContext, Store } from '@ngxs/store';
import { Observable, catchError, defer, map, of, throwError } from 'rxjs';
import {
  AddNewAddress,
  AddressFetchDeliveryAddressDetails,
  AddressinfoFetchDeliveryAddressDetails,
  ChangeAddress,
  ChangeAddressLocal,
  ClearSelectedAddress,
  ChangeNewAddress,
  DeleteAddress,
  FetchAddresses,
  SaveAndCheckAddress,
} from '../actions/address.actions';
import { LocationDistanceSet } from '../actions/location.actions';
import { AddressCheckResult, DeliverabilityCheckEntry, DeliverabilityCheckRequest, DeliveryAddress } from '../models';
import { NOTIFIER } from '../notifier';
import { AddressService, DeliverabilityContext } from '../services/address.service';
import { BackendFailure, asBackendFailure } from '../services/backend-reply';
import { isRecord, readStoredLocation } from '../services/stored-selections';
import { AddressSaving, asksForMap } from './address-save';
import { AddressStateModel } from './address-state.model';
import { guestBookOf } from './kept-addresses';
import type { ADDRESS_HANDED_OVER } from './handed-over';
import type { ActionMap } from './lazy-module';
import { AuthState } from './auth.state';
import { CART_STATE_TOKEN } from './cart-state.model';
import { DeliveryState } from './delivery.state';
import { emptyReply, logFailure, toastFailure } from './failure-notice';

type Ctx = StateContext<AddressStateModel>;

/** The signed-in customer's id; null for a guest. */
function customerId(store: Store): string | null {
  const user = store.selectSnapshot(AuthState.getCommonAuthDetails);
  return user?.isLoggedIn && user.customerId ? user.customerId : null;
}

function requireCustomer(store: Store): string {
  const id = customerId(store);
  if (!id) throw new BackendFailure('Please sign in to keep saved addresses.');
  return id;
}

/** The address's distance is checked against the stored location, which also reads the cart again. */
function checkStoredLocation(ctx: Ctx): void {
  const location = readStoredLocation();
  if (location?._id) ctx.dispatch(new LocationDistanceSet(location._id));
}

function chooseAddress(ctx: Ctx, address: DeliveryAddress | undefined, alsoTemp: boolean): void {
  const chosen = address ?? null;
  ctx.patchState(
    alsoTemp
      ? { selectedAddress: chosen, keptAddress: chosen, tempselectedAddress: chosen }
      : { selectedAddress: chosen, keptAddress: chosen },
  );
  checkStoredLocation(ctx);
}

function checkContext(store: Store, state: AddressStateModel): DeliverabilityContext {
  return {
    deliveryType: store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode,
    deliveryTime: store.selectSnapshot(CART_STATE_TOKEN)?.futureDate,
    enteredAddress: state.enteredAddress,
  };
}

/** Coordinates the back end could place the address at; null when it found none or called it invalid. */
function usablePoint(entry: DeliverabilityCheckEntry): [number, number] | null {
  const loc = entry.loc;
  if (!loc || loc.isInvalid) return null;
  const { lng, lat } = loc;
  return typeof lng === 'number' && typeof lat === 'number' && Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null;
}

/**
 * The check's distances and flags, beside the lists: merged into those kept for the same location,
 * replacing those of another. The lists' records stay as they are, so no list emits for a check.
 */
function keepChecks(ctx: Ctx, locationId: string, entries: DeliverabilityCheckEntry[]): void {
  const kept = ctx.getState().addressChecks;
  const byId: Record<string, AddressCheckResult> = kept?.locationId === locationId ? { ...kept.byId } : {};
  for (const entry of entries) {
    const result: AddressCheckResult = { deliverable: entry.isDeliveryAllowed };
    if (entry.distanceFromAddress != null) result.distance = entry.distanceFromAddress;
    byId[entry.id] = result;
  }
  ctx.patchState({ addressChecks: { locationId, byId } });
}

function applyToGuestBook(ctx: Ctx, locationId: string, entries: DeliverabilityCheckEntry[]): void {
  let book = [...(ctx.getState().addressListLocal ?? [])];
  const pruned = new Set<string>();
  const placed = new Map<string, [number, number]>();
  const checked: DeliverabilityCheckEntry[] = [];
  for (const entry of entries) {
    const point = usablePoint(entry);
    const index = book.findIndex((address) => address._id === entry.id);
    if (point) {
      placed.set(entry.id, point);
      checked.push(entry);
      if (index >= 0) {
        book[index] = { ...book[index], loc: [point[0], point[1], 0] };
      } else if (entry.checkedAddressDetails) {
        // The entered address joins the book in memory; the form stores it after its own check.
        const { id, ...details } = entry.checkedAddressDetails;
        book.push({ ...details, _id: id, loc: [point[0], point[1], 0] });
      }
    } else if (index >= 0) {
      pruned.add(entry.id);
      if (ctx.getState().keptAddress?._id === entry.id) ctx.patchState({ keptAddress: null, keptDistance: null });
      if (ctx.getState().selectedAddress?._id === entry.id) ctx.dispatch(new ClearSelectedAddress());
      book = book.filter((address) => address._id !== entry.id);
    }
  }
  ctx.patchState({ addressListLocal: book });
  keepChecks(ctx, locationId, checked);
  // The stored book keeps addresses and coordinates only; distances and flags live in memory.
  const stored = guestBookOf(ctx.getState());
  if (stored?.length) {
    const next = stored
      .filter((address) => !pruned.has(address._id))
      .map((address) => {
        const point = placed.get(address._id);
        return point ? { ...address, loc: [point[0], point[1], 0] } : address;
      });
    ctx.patchState({ guestBook: next });
  }
}

const IGNORED = Symbol('ignored');
const isIgnoredList = (code: unknown): boolean => code != null && String(code) === '4001';

/** A request for the signed-in customer; a guest's dispatch fails without a request. */
const forCustomer = <T>(store: Store, request: (id: string) => Observable<T>): Observable<T> =>
  defer(() => request(requireCustomer(store)));

/** The address state's requests, and the rules of choosing and checking addresses. */
@Injectable({ providedIn: 'root' })
export class AddressHandlers {
  private readonly store = inject(Store);
  private readonly service = inject(AddressService);
  private readonly notifier = inject(NOTIFIER);
  private readonly saving = inject(AddressSaving);

  /** The method for each action the state hands over. */
  readonly byAction: ActionMap<(typeof ADDRESS_HANDED_OVER)[number], Ctx> = {
    [FetchAddresses.type]: (ctx) => this.fetchAddresses(ctx),
    [AddNewAddress.type]: (ctx, action) => this.addNewAddress(ctx, action),
    [DeleteAddress.type]: (ctx, action) => this.deleteAddress(ctx, action),
    [ChangeAddress.type]: (ctx, action) => this.changeAddress(ctx, action),
    [ChangeAddressLocal.type]: (ctx, action) => this.changeAddressLocal(ctx, action),
    [ChangeNewAddress.type]: (ctx) => this.changeNewAddress(ctx),
    [AddressinfoFetchDeliveryAddressDetails.type]: (ctx, action) => this.checkEnteredAddress(ctx, action),
    [AddressFetchDeliveryAddressDetails.type]: (ctx, action) => this.checkAddressList(ctx, action),
    [SaveAndCheckAddress.type]: (ctx, action) => defer(() => this.saving.saveAndCheck(ctx, action.payload)),
  };

  fetchAddresses(ctx: Ctx): Observable<void> {
    return forCustomer(this.store, (id) => this.service.fetchDeliveryAddress(id)).pipe(
      map((reply) => {
        if (!Array.isArray(reply?.data)) throw emptyReply();
        ctx.patchState({ addressList: reply.data });
      }),
      toastFailure(this.notifier),
    );
  }

  addNewAddress(ctx: Ctx, { payload }: AddNewAddress): Observable<void> {
    return forCustomer(this.store, (id) => {
      if (!payload) throw new BackendFailure('No address to save.');
      return payload._id ? this.service.updateDeliveryAddress(id, payload._id, payload) : this.service.saveDeliveryAddress(id, payload);
    }).pipe(
      map((reply) => {
        if (!reply) throw emptyReply();
        // The reply carries the customer's list after the save, so the saved address can be chosen at once.
        const saved = isRecord(reply.data) ? reply.data['deliveryAddress'] : undefined;
        ctx.patchState(
          Array.isArray(saved)
            ? { loggedInUserAddrSaveResponse: reply, addressList: saved as DeliveryAddress[] }
            : { loggedInUserAddrSaveResponse: reply },
        );
      }),
      catchError((error: unknown) => {
        // A refusal is the back end's answer about this address (place it on the map, say): the
        // form reads it, and the action still fails with its text.
        const failure = asBackendFailure(error);
        if (asksForMap(failure.reply)) ctx.patchState({ loggedInUserAddrSaveResponse: failure.reply });
        return throwError(() => failure);
      }),
      toastFailure(this.notifier),
    );
  }

  deleteAddress(_ctx: Ctx, { payload }: DeleteAddress): Observable<void> {
    return forCustomer(this.store, (id) => this.service.deleteDeliveryAddress(id, payload ?? '')).pipe(
      map(() => undefined),
      toastFailure(this.notifier),
    );
  }

  changeAddress(ctx: Ctx, { payload }: ChangeAddress): void {
    const list = ctx.getState().addressList;
    if (!list) {
      const failure = new BackendFailure('Your saved addresses are not loaded yet. Please try again.');
      this.notifier.toast('error', failure.message);
      throw failure;
    }
    chooseAddress(
      ctx,
      list.find((address) => address._id === payload),
      true,
    );
  }

  changeAddressLocal(ctx: Ctx, { payload }: ChangeAddressLocal): void {
    chooseAddress(
      ctx,
      guestBookOf(ctx.getState())?.find((address) => address._id === payload),
      false,
    );
  }

  changeNewAddress(ctx: Ctx): void {
    checkStoredLocation(ctx);
  }

  checkEnteredAddress(ctx: Ctx, { payload }: AddressinfoFetchDeliveryAddressDetails): Observable<void> {
    const guest = !customerId(this.store);
    return defer(() => this.service.fetchDeliveryAddressDetails(requireRequest(payload), checkContext(this.store, ctx.getState()))).pipe(
      map((reply) => {
        const entry = reply?.data?.[0];
        if (!entry) throw emptyReply();
        const isDeliverable = !!entry.isDeliveryAllowed;
        const patch: Partial<AddressStateModel> = {
          isDeliverable,
          isInvalidAddress: !usablePoint(entry),
          errorMessages: entry.loc?.errorData ?? [],
        };
        // An address found undeliverable is no longer the one to deliver to.
        if (!isDeliverable) patch.selectedAddress = null;
        if (guest) {
          patch.distance = entry.distanceFromAddress ?? null;
          patch.guestAddressResponse = entry;
        }
        ctx.patchState(patch);
      }),
      toastFailure(this.notifier),
    );
  }

  checkAddressList(ctx: Ctx, { payload }: AddressFetchDeliveryAddressDetails): Observable<void> {
    const guest = !customerId(this.store);
    return defer(() => this.service.fetchDeliveryAddressDetails(requireRequest(payload), checkContext(this.store, ctx.getState()))).pipe(
      catchError((error: unknown) => {
        const failure = asBackendFailure(error);
        // A list the back end will not check is left as it is.
        return isIgnoredList(failure.errorCode) ? of(IGNORED) : throwError(() => failure);
      }),
      map((reply) => {
        if (reply === IGNORED) return;
        if (!Array.isArray(reply?.data)) throw emptyReply();
        const locationId = requireRequest(payload).locationId;
        if (guest) applyToGuestBook(ctx, locationId, reply.data);
        else keepChecks(ctx, locationId, reply.data);
      }),
      // The lists check themselves in the background; only the console hears of a failure.
      logFailure('Address list check'),
    );
  }
}

function requireRequest(payload: DeliverabilityCheckRequest | null): DeliverabilityCheckRequest {
  if (!payload?.locationId) throw new BackendFailure('Choose a location before checking an address.');
  return payload;
}
