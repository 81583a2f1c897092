import { StateToken } from '@ngxs/store';
import { AddressChecks, AddressError, AddressSaveResponse, DeliverabilityCheckEntry, DeliveryAddress, EnteredAddress } from '@core/models';
import type { AddressSaveOutcome } from '@core/models/address-save';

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
  /** Distances and deliverable flags of the saved addresses, from the last list check. */
  addressChecks: AddressChecks | null;
  /** Where the address form goes after its last save and check. */
  addressSaveOutcome?: AddressSaveOutcome | null;
  /** The chosen address as kept for the next visit; after a reload it stands in for `selectedAddress`. */
  keptAddress: DeliveryAddress | null;
  /** The address the form opens with: undefined opens it empty, null on a blank pin. */
  openedAddress?: DeliveryAddress | null;
  /** The guest's book as kept in the browser, which `addressListLocal` takes up when told to. */
  guestBook: DeliveryAddress[] | null;
  /** Kilometres from the selected location to the chosen address, which pricing sends along. */
  keptDistance: number | null;
}

/** The facts kept across visits, which the storage plugin writes under their old keys (see `persisted-states.ts`). */
export type KeptAddressFacts = Pick<AddressStateModel, 'keptAddress' | 'openedAddress' | 'guestBook' | 'keptDistance'>;

/** The address slice by its stored name, for the rest of the core (see `CART_STATE_TOKEN`). */
export const ADDRESS_STATE_TOKEN = new StateToken<AddressStateModel>('address');
