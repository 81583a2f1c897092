// The address form's save and check as one sequence, loaded with the address handling.
import { Injectable, inject } from '@angular/core';
import { StateContext, Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import {
  AddNewAddress,
  AddressinfoFetchDeliveryAddressDetails,
  ChangeAddress,
  ChangeAddressLocal,
  ChangeNewAddress,
  ClearErrorMessagesOnAddressAddition,
  ClearSelectedAddress,
  FetchAddress,
  SetEnteredAddress,
  UpdateAddressList,
} from '../actions/address.actions';
import { FetchCart } from '../actions/cart.actions';
import { LocationDistanceSet } from '../actions/location.actions';
import type {
  AddressError,
  AddressSaveResponse,
  DeliverabilityCheckEntry,
  DeliverabilityCheckRequest,
  DeliveryAddress,
  EnteredAddress,
  LocationListEntry,
} from '../models';
import {
  AddressSaveNext,
  AddressSaveOutcome,
  AddressSaveRequest,
  CART_REFRESH_DELAY_MS,
  POSTAL_CODE_REFUSED,
  checkDetails,
  locPair,
} from '../models/address-save';
import { BackendFailure, asBackendFailure } from '../services/backend-reply';
import { isRecord, readStoredLocation } from '../services/stored-selections';
import { AddressStateModel } from './address-state.model';
import { AuthState } from './auth.state';
import { guestBookOf } from './kept-addresses';
import type { LocationStateModel } from './location-state.model';

type Ctx = StateContext<AddressStateModel>;

/** The check of one address from a location. */
function checkRequestFor(location: { _id: string; loc?: number[] }, address: DeliveryAddress): DeliverabilityCheckRequest {
  const pair = locPair(address.loc);
  const point = pair && typeof pair[0] === 'number' && typeof pair[1] === 'number' ? { lng: pair[0], lat: pair[1] } : {};
  return {
    locationId: location._id,
    locationCoordinates: location.loc,
    addressCoordinates: [
      {
        id: address._id,
        loc: point,
        details: checkDetails(address),
      },
    ],
  };
}

/** An entry taken out of the guest's list, and where it stood. */
export interface ReplacedEntry {
  entry: DeliveryAddress;
  index: number;
}

/**
 * The guest's list after a save: the opened address's entry and the record's earlier entry come
 * out, the record goes last. The entry the record replaces is handed back, so a rejection can put
 * it back where it stood.
 */
export function guestListAfterSave(
  list: readonly DeliveryAddress[],
  openedId: string | null,
  record: DeliveryAddress,
): { list: DeliveryAddress[]; replaced: ReplacedEntry | null } {
  let replaced: ReplacedEntry | null = null;
  let next = [...list];
  for (const id of [openedId, record._id]) {
    if (id === null) continue;
    const index = next.findIndex((a) => a._id === id);
    if (index < 0) continue;
    replaced ??= { entry: next[index], index };
    next = next.filter((_, i) => i !== index);
  }
  return { list: [...next, record], replaced };
}

/** The guest's list after a rejected save: the just-saved last entry out, the entry it replaced back. */
export function guestListAfterRejection(list: readonly DeliveryAddress[], replaced: ReplacedEntry | null): DeliveryAddress[] {
  const next = list.slice(0, -1);
  if (replaced && !next.some((a) => a._id === replaced.entry._id)) next.splice(Math.min(replaced.index, next.length), 0, replaced.entry);
  return next;
}

/** What the form does once an address is saved and checked. */
export type AfterCheck = 'show-errors' | 'close' | 'open-map' | 'back';

export interface CheckOutcome {
  isDeliverable: boolean | null;
  isInvalidAddress: boolean | null;
  errorMessages: readonly { errorCode: number | string; errorMessage: string }[];
}

/** The first rule that applies: errors, a deliverable address, an address the back end cannot place, else back. */
export function afterCheck(outcome: CheckOutcome | null): AfterCheck {
  if (!outcome) return 'back';
  if (outcome.errorMessages.length) return 'show-errors';
  if (outcome.isDeliverable && !outcome.isInvalidAddress) return 'close';
  if (outcome.isInvalidAddress) return 'open-map';
  return 'back';
}

const isPostalRefusal = (errors: CheckOutcome['errorMessages']): boolean => String(errors[0]?.errorCode ?? '') === POSTAL_CODE_REFUSED;

/**
 * What a customer's save reply says: the check's errors when it comes back as a list of check
 * entries, else the customer's addresses after the save.
 */
function readSaveReply(reply: AddressSaveResponse): { errors: AddressError[]; saved: DeliveryAddress[] } {
  const data = reply.data;
  if (Array.isArray(data)) {
    const first: unknown = data[0];
    const loc = isRecord(first) ? first['loc'] : undefined;
    const errors = isRecord(loc) && Array.isArray(loc['errorData']) ? loc['errorData'].filter(isRecord) : [];
    return { errors: errors as unknown as AddressError[], saved: [] };
  }
  const saved = isRecord(data) && Array.isArray(data['deliveryAddress']) ? data['deliveryAddress'].filter(isRecord) : [];
  return { errors: [], saved: saved as unknown as DeliveryAddress[] };
}

/** A save reply that asks for the address to be placed on the map. */
export function asksForMap(reply: unknown): reply is AddressSaveResponse {
  return isRecord(reply) && (String(reply['errorCode'] ?? '') === '4003' || Number(reply['status']) === 400);
}

/** The check's verdict on the entered address, as the address state holds it. */
interface EnteredCheck extends CheckOutcome {
  errorMessages: AddressError[];
  guestAddressResponse: DeliverabilityCheckEntry | null;
  enteredAddress: EnteredAddress | null;
  /** Outside the delivery area, though placed. */
  undeliverable: boolean;
}

const outcome = (next: AddressSaveNext, extra: Partial<AddressSaveOutcome> = {}): AddressSaveOutcome => ({
  next,
  undeliverable: false,
  refusal: null,
  address: null,
  ...extra,
});

const selectedLocation = (state: { location?: LocationStateModel }): LocationListEntry | null => state.location?.selectedLocation ?? null;

/**
 * Saves the form's address (the back end for a customer, the browser's book for a guest), checks
 * it from the selected location, chooses it when it can be delivered to, and says where the form
 * goes next. A failed request fails the whole sequence with the back end's message.
 */
@Injectable({ providedIn: 'root' })
export class AddressSaving {
  private readonly store = inject(Store);

  async saveAndCheck(ctx: Ctx, request: AddressSaveRequest | null): Promise<void> {
    if (!request) throw new BackendFailure('No address to save.');
    ctx.patchState({ addressSaveOutcome: null });
    const user = this.store.selectSnapshot(AuthState.getCommonAuthDetails);
    const record: DeliveryAddress = { ...request.address };
    const result =
      user?.isLoggedIn && user.customerId ? await this.forCustomer(ctx, record, request) : await this.forGuest(ctx, record, request);
    ctx.patchState({ addressSaveOutcome: result });
  }

  private async forCustomer(ctx: Ctx, record: DeliveryAddress, request: AddressSaveRequest): Promise<AddressSaveOutcome> {
    try {
      await run(ctx, new AddNewAddress(record));
    } catch (error) {
      if (!asksForMap(asBackendFailure(error).reply)) throw error;
      this.takeBackForMap(ctx, true, null);
      return outcome('open-map');
    }
    const reply = ctx.getState().loggedInUserAddrSaveResponse;
    if (!reply) return outcome('stay');
    const { errors, saved } = readSaveReply(reply);
    if (errors.length) return this.afterErrors(ctx, errors, null, true, null, false);
    const last = saved.at(-1);
    if (!record._id) record._id = last?._id ?? '';
    await run(ctx, new SetEnteredAddress({ ...request.entered, id: record._id }));
    record.loc = last?.loc;
    const check = await this.check(ctx, record, true);
    if (check?.enteredAddress) await this.chooseEntered(ctx, check.enteredAddress, !!check.isDeliverable, record);
    return this.next(ctx, check, record, true, null, request.onReviewPage);
  }

  private async forGuest(ctx: Ctx, record: DeliveryAddress, request: AddressSaveRequest): Promise<AddressSaveOutcome> {
    await run(ctx, new ChangeNewAddress());
    if (!record._id) record._id = String(Date.now());
    await run(ctx, new SetEnteredAddress({ ...request.entered, id: record._id }));
    const check = await this.check(ctx, record, false);
    const loc = locPair(record.loc);
    const stored: DeliveryAddress = { ...record };
    if (loc) stored.loc = loc;
    else delete stored.loc;
    const { list, replaced } = guestListAfterSave(guestBookOf(ctx.getState()) ?? [], request.openedId, stored);
    keepGuestBook(ctx, list);
    if (!check?.errorMessages.length) await run(ctx, new UpdateAddressList());
    if (check?.isDeliverable) {
      ctx.patchState({ keptAddress: stored });
      await run(ctx, new FetchAddress());
    }
    return this.next(ctx, check, stored, false, replaced, request.onReviewPage);
  }

  /** Checks the address from the selected location (none without one) and chooses it when deliverable. */
  private async check(ctx: Ctx, record: DeliveryAddress, customer: boolean): Promise<EnteredCheck | null> {
    const location = this.store.selectSnapshot(selectedLocation);
    if (!location) return null;
    await run(ctx, new AddressinfoFetchDeliveryAddressDetails(checkRequestFor({ _id: location._id, loc: location.loc }, record)));
    const state = ctx.getState();
    const check: EnteredCheck = {
      isDeliverable: state.isDeliverable,
      isInvalidAddress: state.isInvalidAddress,
      errorMessages: state.errorMessages ?? [],
      guestAddressResponse: state.guestAddressResponse,
      enteredAddress: state.enteredAddress,
      undeliverable: false,
    };
    if (check.isDeliverable) {
      if (customer) {
        await run(ctx, new ChangeAddress(record._id));
      } else {
        const placed = check.guestAddressResponse?.loc;
        if (placed) record.loc = locPair(placed);
        await run(ctx, new ChangeAddressLocal(record._id));
      }
      const locationId = readStoredLocation()?._id;
      // The distance update is a follow-up: its failure has been told and does not undo the choice.
      if (locationId) ctx.dispatch(new LocationDistanceSet(locationId)).subscribe({ error: () => undefined });
      ctx.patchState({ openedAddress: undefined });
    } else if (!check.isInvalidAddress) {
      check.undeliverable = true;
      ctx.patchState({ keptAddress: null });
    }
    return check;
  }

  /** A customer's deliverable address becomes the selected one, as its entered form with both ids. */
  private async chooseEntered(ctx: Ctx, entered: EnteredAddress, deliverable: boolean, record: DeliveryAddress): Promise<void> {
    const chosen: DeliveryAddress & EnteredAddress = { ...entered, isDeliverable: deliverable, addressType: '', _id: entered.id };
    // Coordinates the save placed it at go with it, so the cart and menu read from there.
    if (!chosen.loc && record.loc) chosen.loc = locPair(record.loc);
    await run(ctx, new SetEnteredAddress(chosen));
    if (!deliverable) return;
    ctx.patchState({ keptAddress: chosen });
    await run(ctx, new FetchAddress());
  }

  private next(
    ctx: Ctx,
    check: EnteredCheck | null,
    record: DeliveryAddress,
    customer: boolean,
    replaced: ReplacedEntry | null,
    onReviewPage: boolean,
  ): AddressSaveOutcome {
    const undeliverable = !!check?.undeliverable;
    switch (afterCheck(check)) {
      case 'show-errors':
        return this.afterErrors(
          ctx,
          check?.errorMessages ?? [],
          customer ? null : (check?.guestAddressResponse ?? null),
          customer,
          replaced,
          undeliverable,
        );
      case 'close':
        if (!customer) this.keepGuestDistance(ctx, onReviewPage);
        return outcome('close', { undeliverable });
      case 'open-map':
        this.takeBackForMap(ctx, customer, replaced);
        return outcome('open-map', { undeliverable, address: record });
      default:
        return outcome('back', { undeliverable });
    }
  }

  /**
   * A guest's check reports the distance, which the cart sends along; on the review page the cart
   * is read again with it. A customer's distance comes from the distance update of the choice.
   */
  private keepGuestDistance(ctx: Ctx, onReviewPage: boolean): void {
    const distance = ctx.getState().distance;
    if (typeof distance !== 'number' || !(distance >= 0)) return;
    ctx.patchState({ keptDistance: distance });
    if (onReviewPage) setTimeout(() => ctx.dispatch(new FetchCart()).subscribe({ error: () => undefined }), CART_REFRESH_DELAY_MS);
  }

  /** A refused postal code is cleared with the back end's own text; other codes change nothing. */
  private afterErrors(
    ctx: Ctx,
    messages: readonly AddressError[],
    reply: { id?: string } | null,
    customer: boolean,
    replaced: ReplacedEntry | null,
    undeliverable: boolean,
  ): AddressSaveOutcome {
    if (!isPostalRefusal(messages)) return outcome('stay', { undeliverable });
    ctx.dispatch(new ClearErrorMessagesOnAddressAddition());
    const selected = ctx.getState().selectedAddress;
    if (selected && reply?.id !== undefined && reply.id === selected._id) this.forgetChosen(ctx);
    if (!customer) {
      const list = guestBookOf(ctx.getState()) ?? [];
      if (list.length) keepGuestBook(ctx, guestListAfterRejection(list, replaced));
    }
    return outcome('stay', { undeliverable, refusal: String(messages[0].errorMessage ?? '') });
  }

  /** The map pin screen comes next: a guest's just-saved entry is taken out again. */
  private takeBackForMap(ctx: Ctx, customer: boolean, replaced: ReplacedEntry | null): void {
    ctx.patchState({ openedAddress: undefined });
    if (customer) return;
    const list = guestBookOf(ctx.getState()) ?? [];
    if (!list.length) {
      this.forgetChosen(ctx);
      return;
    }
    if (ctx.getState().selectedAddress?._id === list.at(-1)?._id) this.forgetChosen(ctx);
    keepGuestBook(ctx, guestListAfterRejection(list, replaced));
    ctx.dispatch(new UpdateAddressList());
  }

  /** Forgets the chosen address, for the next visits too. */
  private forgetChosen(ctx: Ctx): void {
    ctx.patchState({ keptAddress: null });
    ctx.dispatch(new ClearSelectedAddress());
  }
}

/** The guest's book as kept for the next visit; an empty one is forgotten. */
const keepGuestBook = (ctx: Ctx, book: DeliveryAddress[]): void => ctx.patchState({ guestBook: book.length ? book : null });

const run = (ctx: Ctx, action: object): Promise<void> => firstValueFrom(ctx.dispatch(action), { defaultValue: undefined });
