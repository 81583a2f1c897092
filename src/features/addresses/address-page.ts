/** The pages of the address modal; `NONE` closes it. */
export enum AddressPage {
  ADDRESS_LIST = 'ADDRESS_LIST',
  ADDRESS_DETAILS = 'ADDRESS_DETAILS',
  ADDRESS_MAP = 'ADDRESS_MAP',
  NONE = 'NONE',
}

/** What an address screen emits on `closeNewScreen` to ask the modal for another page. */
export interface AddressPageEvent {
  toPage: AddressPage;
  fromPage: AddressPage;
  /** Data for the next screen (the map screen reads `modalMapStatus`, `isAddressBook` and `addressData`). */
  dataToPass?: Record<string, unknown>;
}

/** The `data` an opener hands the address modal. */
export interface AddressWrapperData {
  pageToShow?: AddressPage;
  isAddressBook?: boolean;
}
