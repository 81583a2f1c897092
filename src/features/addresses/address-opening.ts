import type { AccountFacade } from '@core/facades/account.facade';
import type { AddressFacade } from '@core/facades/address.facade';
import { AddressPage } from './address-page';

/**
 * The first page of the address modal as its openers choose it: the form while the list that
 * applies is empty in the store, else the list. A customer's list is fetched again; its answer may
 * switch the open modal to the list later. A sign-in record without a customer id counts as a
 * guest for the request, never "customers/undefined".
 */
export function firstAddressPage(account: AccountFacade, addresses: AddressFacade): AddressPage {
  if (account.customerId()) addresses.fetchAddresses().subscribe({ error: () => undefined });
  const list = account.signedIn() ? addresses.addresses() : addresses.addressBook();
  return list?.length ? AddressPage.ADDRESS_LIST : AddressPage.ADDRESS_DETAILS;
}
