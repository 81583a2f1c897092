/** The pages of the address screens. */
export enum AddressPage {
  ADDRESS_LIST = 'ADDRESS_LIST',
  ADDRESS_DETAILS = 'ADDRESS_DETAILS',
  ADDRESS_MAP = 'ADDRESS_MAP',
  NONE = 'NONE',
}

/** The `data` of the address screens' modal. */
export interface AddressWrapperData {
  pageToShow: AddressPage;
  isAddressBook?: boolean;
}
