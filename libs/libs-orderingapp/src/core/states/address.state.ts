import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import {
  AddNewAddress,
  AddressFetchDeliveryAddressDetails,
  AddressinfoFetchDeliveryAddressDetails,
  ChangeAddress,
  ChangeAddressLocal,
  ChangeNewAddress,
  ClearEnteredAddress,
  ClearErrorMessagesOnAddressAddition,
  ClearSelectedAddress,
  DeleteAddress,
  FetchAddress,
  FetchAddresses,
  SetEnteredAddress,
  SetNewAddress,
  SetNewFromTempAddress,
  UpdateAddressList,
  UpdateDeliverableStatus,
} from '../actions/address.actions';
import { AddressError, AddressSaveResponse, DeliverabilityCheckEntry, DeliveryAddress, EnteredAddress } from '@core/models';
import { STORAGE_KEYS, readJson as readStoredJson } from '../storage';
import { LazyHandlerSlot } from './lazy-handler-slot';

export interface AddressStateModel {
  selectedAddress: DeliveryAddress | null;
  tempselectedAddress: DeliveryAddress | null;
  /** The customer's saved addresses. */
  addressList: DeliveryAddress[] | null;
  /** The guest's address book. */
  addressListLocal: DeliveryAddress[] | null;
  isDeliverable: boolean | null;
  /** Kilometres of the last checked address (guests). */
  distance: number | null;
  isInvalidAddress: boolean | null;
  guestAddressResponse: DeliverabilityCheckEntry | null;
  enteredAddress: EnteredAddress | null;
  loggedInUserAddrSaveResponse: AddressSaveResponse | null;
  errorMessages: AddressError[];
}

const isEmptyRecord = (value: object | null | undefined): boolean => !value || Object.keys(value).length === 0;

/** The request handlers, loaded with the first action that needs them. */
const HANDLERS = new LazyHandlerSlot<AddressStateModel, undefined>(() => import('./address.handlers').then((m) => m.ADDRESS_HANDLERS));

@State<AddressStateModel>({
  name: 'address',
  defaults: {
    selectedAddress: null,
    tempselectedAddress: null,
    addressList: null,
    addressListLocal: null,
    isDeliverable: null,
    distance: null,
    isInvalidAddress: null,
    guestAddressResponse: null,
    enteredAddress: null,
    loggedInUserAddrSaveResponse: null,
    errorMessages: [],
  },
})
@Injectable()
export class AddressState {
  private readonly injector = inject(Injector);

  @Selector()
  static getAddressList(state: AddressStateModel | undefined) {
    return state?.addressList;
  }

  /** The guest's book as stored; storage is its source of truth. */
  @Selector()
  static getAddressListFromLocal(_state: AddressStateModel | undefined): DeliveryAddress[] | null {
    return readStoredJson<DeliveryAddress[]>(STORAGE_KEYS.addressBook);
  }

  @Selector()
  static getSelectedAddress(state: AddressStateModel | undefined) {
    return state?.selectedAddress;
  }

  @Selector()
  static getTempSelectedAddress(state: AddressStateModel | undefined) {
    return state?.tempselectedAddress;
  }

  @Selector()
  static getGuestAddressResponse(state: AddressStateModel | undefined) {
    return state?.guestAddressResponse;
  }

  @Selector()
  static getEnteredAddress(state: AddressStateModel | undefined) {
    return state?.enteredAddress;
  }

  @Selector()
  static getLoggedInUserAddrSaveResponse(state: AddressStateModel | undefined) {
    return state?.loggedInUserAddrSaveResponse;
  }

  @Selector()
  static getDistance(state: AddressStateModel | undefined) {
    return state?.distance;
  }

  /**
   * The address to deliver to: none while the last check found it undeliverable; otherwise the
   * chosen one, which after a reload comes back from storage.
   */
  @Selector()
  static getDeliveryAddress(state: AddressStateModel | undefined): DeliveryAddress | null {
    if (state?.isDeliverable === false) {
      return null;
    }
    if (isEmptyRecord(state?.selectedAddress)) {
      return readStoredJson<DeliveryAddress>(STORAGE_KEYS.selectedAddress);
    }
    return state?.selectedAddress ?? null;
  }

  /** Requests and the rules of choosing and checking addresses load on first use. */
  @Action([
    FetchAddresses,
    AddNewAddress,
    DeleteAddress,
    ChangeAddress,
    ChangeAddressLocal,
    ChangeNewAddress,
    AddressinfoFetchDeliveryAddressDetails,
    AddressFetchDeliveryAddressDetails,
  ])
  handleLazily(ctx: StateContext<AddressStateModel>, action: object) {
    return HANDLERS.run(this.injector, ctx, action, undefined);
  }

  @Action(FetchAddress)
  fetchDeliveryAddress(ctx: StateContext<AddressStateModel>) {
    ctx.patchState({ selectedAddress: readStoredJson<DeliveryAddress>(STORAGE_KEYS.selectedAddress) });
  }

  @Action(UpdateAddressList)
  updateAddressList(ctx: StateContext<AddressStateModel>) {
    const book = readStoredJson<unknown>(STORAGE_KEYS.addressBook);
    ctx.patchState({ addressListLocal: Array.isArray(book) ? (book as DeliveryAddress[]) : null });
  }

  @Action(SetNewAddress)
  setAddress(ctx: StateContext<AddressStateModel>, { payload }: SetNewAddress) {
    ctx.patchState({ selectedAddress: payload });
  }

  @Action(SetNewFromTempAddress)
  setNewFromTempAddress(ctx: StateContext<AddressStateModel>, { payload }: SetNewFromTempAddress) {
    ctx.patchState({ tempselectedAddress: payload });
  }

  /** An undeliverable address stops being the chosen one, so it stays hidden once delivery is allowed again. */
  @Action(UpdateDeliverableStatus)
  updateDeliverableStatus(ctx: StateContext<AddressStateModel>, { payload }: UpdateDeliverableStatus) {
    ctx.patchState(payload === false ? { isDeliverable: false, selectedAddress: null } : { isDeliverable: payload });
  }

  @Action(SetEnteredAddress)
  setEnteredAddress(ctx: StateContext<AddressStateModel>, { payload }: SetEnteredAddress) {
    ctx.patchState({ enteredAddress: payload });
  }

  @Action(ClearEnteredAddress)
  clearEnteredAddress(ctx: StateContext<AddressStateModel>) {
    ctx.patchState({ enteredAddress: null });
  }

  @Action(ClearErrorMessagesOnAddressAddition)
  clearErrorMessages(ctx: StateContext<AddressStateModel>) {
    ctx.patchState({ errorMessages: [] });
  }

  /** Forgets the choice of this session; the stored copy stays for the next visit. */
  @Action(ClearSelectedAddress)
  clearSelectedAddress(ctx: StateContext<AddressStateModel>) {
    ctx.patchState({ selectedAddress: null });
  }
}
