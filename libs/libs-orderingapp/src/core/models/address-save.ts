import type { AddressCheckEntry, DeliveryAddress, EnteredAddress } from './address.model';

/** What the address form hands to its save: the address as typed, and as the following checks carry it. */
export interface AddressSaveRequest {
  /** The address the save sends; an empty `_id` saves a new one. */
  address: DeliveryAddress;
  /** The address sent along with the following checks; its id is the saved address's. */
  entered: EnteredAddress;
  /** The id of the address the form was opened with, whose guest entry the save replaces. */
  openedId: string | null;
  /** On the review page a guest's saved address reads the cart again. */
  onReviewPage: boolean;
}

/** Where the form goes once its address is saved and checked. */
export type AddressSaveNext = 'stay' | 'close' | 'back' | 'open-map';

/** The outcome of a save and its check. */
export interface AddressSaveOutcome {
  next: AddressSaveNext;
  /** The check found the address outside the delivery area. */
  undeliverable: boolean;
  /** The back end's text when the check refused the postal code. */
  refusal: string | null;
  /** The saved address, for the map page. */
  address: DeliveryAddress | null;
}

/** On the review page the cart is read again this long after a guest's deliverable address was saved. */
export const CART_REFRESH_DELAY_MS = 1200;

/** The back end's code for a postal code it refuses; its message is shown as it comes. */
export const POSTAL_CODE_REFUSED = '2001';

/** A `loc` as the stored [longitude, latitude]: a { lng, lat } record is turned round, a longer list cut. */
export function locPair(loc: unknown): number[] | undefined {
  if (loc === undefined || loc === null) return undefined;
  if (Array.isArray(loc)) return loc.slice(0, 2) as number[];
  if (typeof loc === 'object' && 'lng' in loc && 'lat' in loc) {
    const point = loc as { lng: number; lat: number };
    return [point.lng, point.lat];
  }
  // Anything else stays a pair of empty values, so readers find no position.
  return [null, null] as unknown as number[];
}

/** The parts of an address a deliverability check sends. */
export function checkDetails(address: DeliveryAddress): NonNullable<AddressCheckEntry['details']> {
  return {
    city: address.city,
    state: address.state,
    streetAddress: address.streetAddress,
    unitNumber: address.unitNumber,
    postalcode: address.postalcode,
    country: address.country,
  };
}
