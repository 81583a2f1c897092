import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { ClearSelectedAddress } from '../actions/address.actions';
import {
  AddressError,
  AddressSaveResponse,
  DeliverabilityCheckEntry,
  DeliveryAddress,
  EnteredAddress,
} from '@core/models';
import { readJson as readStoredJson } from '../storage';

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
  @Selector()
  static getAddressList(state: AddressStateModel | undefined) {
    return state?.addressList;
  }

  /** The guest's book as stored; storage is its source of truth. */
  @Selector()
  static getAddressListFromLocal(_state: AddressStateModel | undefined): DeliveryAddress[] | null {
    return readStoredJson<DeliveryAddress[]>('locationList');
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
      return readStoredJson<DeliveryAddress>('selectedAdrsLocation');
    }
    return state?.selectedAddress ?? null;
  }

  /** Forgets the choice of this session; the stored copy stays for the next visit. */
  @Action(ClearSelectedAddress)
  clearSelectedAddress(ctx: StateContext<AddressStateModel>) {
    ctx.patchState({ selectedAddress: null });
  }
}
