/*
 * Messages about the entered address, the chosen address, the address list and the facts kept
 * about them, for dispatch to an NGXS store. NGXS pairs an action with its handlers by the static
 * type string, so two classes sharing a string would set off each other's handlers. The classes do
 * no work: a constructor parameter becomes a public readonly field, and an omitted or undefined
 * argument becomes null, which gives handlers a single empty value to test for.
 */
import { DeliverabilityCheckRequest, DeliveryAddress, EnteredAddress } from '@core/models';
import type { AddressSaveRequest } from '@core/models/address-save';
import type { KeptAddressFacts } from '../states/address-state.model';

export class ClearEnteredAddress {
  static readonly type = 'ClearEnteredAddress';
}

export class ClearErrorMessagesOnAddressAddition {
  static readonly type = 'ClearErrorMessagesOnAddressAddition';
}

export class ClearSelectedAddress {
  static readonly type = 'ClearSelectedAddress';
}

export class SetEnteredAddress {
  static readonly type = 'SetEnteredAddress';
  constructor(public readonly payload: EnteredAddress | null = null) {}
}

/**
 * The payload has three values: true, false and null. The default replaces undefined alone, so
 * false arrives as false, and a plain truthiness test would merge it with null.
 */
export class UpdateDeliverableStatus {
  static readonly type = 'UpdateDeliverableStatus';
  constructor(public readonly payload: boolean | null = null) {}
}

export class FetchAddresses {
  static readonly type = '[ADDRESSES] FetchAddresses';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}

export class UpdateAddressList {
  static readonly type = '[ADDRESSES] UpdateAddressList';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}

/**
 * Same payload type as AddressFetchDeliveryAddressDetails, so the compiler accepts one for the
 * other; the bracketed prefix in the type string is what separates them in the store.
 */
export class AddressinfoFetchDeliveryAddressDetails {
  static readonly type = '[ADDRESSINFO] FetchDeliveryAddressDetails';
  constructor(
    /** Check of one address. */
    public readonly payload: DeliverabilityCheckRequest | null = null,
  ) {}
}

export class ChangeAddress {
  static readonly type = '[ADDRESS] ChangeAddress';
  constructor(
    /** Address id. */
    public readonly payload: string | null = null,
  ) {}
}

/**
 * Has the same shape as ChangeAddress, so a mix-up compiles; the type string decides which handler
 * runs.
 */
export class ChangeAddressLocal {
  static readonly type = '[ADDRESS] ChangeAddressLocal';
  constructor(
    /** Address id. */
    public readonly payload: string | null = null,
  ) {}
}

export class FetchAddress {
  static readonly type = '[ADDRESS] FetchAddress';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}

export class AddressFetchDeliveryAddressDetails {
  static readonly type = '[ADDRESS] FetchDeliveryAddressDetails';
  constructor(
    /** Check of a whole list. */
    public readonly payload: DeliverabilityCheckRequest | null = null,
  ) {}
}

export class SetNewAddress {
  static readonly type = '[ADDRESS] SetNewAddress';
  constructor(public readonly payload: DeliveryAddress | null = null) {}
}

/**
 * The type string starts in lower case, unlike the class name. Matching is exact, so changing its
 * case makes it a different action.
 */
export class AddNewAddress {
  static readonly type = '[ADDRESS] addNewAddress';
  constructor(public readonly payload: DeliveryAddress | null = null) {}
}

export class ChangeNewAddress {
  static readonly type = '[ADDRESS] changeNewAddress';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}

export class DeleteAddress {
  static readonly type = '[ADDRESS] deleteAddress';
  constructor(
    /** Address id. */
    public readonly payload: string | null = null,
  ) {}
}

export class SetNewFromTempAddress {
  static readonly type = '[ADDRESS] setNewFromTempAddress';
  constructor(public readonly payload: DeliveryAddress | null = null) {}
}

/** Saves the form's address, checks it from the selected location and chooses it when deliverable. */
export class SaveAndCheckAddress {
  static readonly type = '[ADDRESS] saveAndCheck';
  constructor(public readonly payload: AddressSaveRequest | null = null) {}
}

/** Replaces address facts kept across visits; the storage plugin writes them. */
export class KeepAddressFacts {
  /**
   * The payload is partial: it may hold some of the facts and leave out the rest.
   */
  static readonly type = '[ADDRESS] keepFacts';
  constructor(public readonly payload: Partial<KeptAddressFacts> | null = null) {}
}
