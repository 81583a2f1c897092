import { Injectable, computed, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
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
} from '@core/actions/address.actions';
import { ClearLoginDetails } from '@core/actions/auth-email.actions';
import { SetAgreeToTerms, SetCommonAuthDetails, SetLoginFrom } from '@core/actions/auth.actions';
import { FetchCustomerFavourites, UpdateFavouriteLocation } from '@core/actions/customerfavourites.actions';
import { DeliverabilityCheckRequest, DeliveryAddress, EnteredAddress, LoggedInUser } from '@core/models';
import { AddressState } from '@core/states/address.state';
import { AuthState } from '@core/states/auth.state';

/**
 * The customer as the whole app knows them: signed in or a guest, where a sign-in was asked
 * from, and the addresses to deliver to. Root states only: the shell and the guards read it. The
 * e-mail sign-in's own records (profile, replies) are the sign-in facade's.
 */
@Injectable({ providedIn: 'root' })
export class AccountFacade {
  private readonly store = inject(Store);

  readonly user = this.store.selectSignal(AuthState.getCommonAuthDetails);
  readonly signedIn = this.store.selectSignal(AuthState.isSignedIn);
  /** Where the customer was sent to sign in from ("locations", "reviewPage", ...). */
  readonly loginFrom = this.store.selectSignal(AuthState.getLoginFrom);
  readonly agreeToTerms = this.store.selectSignal(AuthState.getAgreeToTerms);
  readonly user$ = this.store.select(AuthState.getCommonAuthDetails);

  /** The signed-in customer's saved addresses. */
  readonly addresses = this.store.selectSignal(AddressState.getAddressList);
  /** A guest's address book, as stored in the browser. */
  readonly addressBook = this.store.selectSignal(AddressState.getAddressListFromLocal);
  readonly selectedAddress = this.store.selectSignal(AddressState.getSelectedAddress);
  readonly tempSelectedAddress = this.store.selectSignal(AddressState.getTempSelectedAddress);
  readonly enteredAddress = this.store.selectSignal(AddressState.getEnteredAddress);
  /** The address to deliver to; null while the last check found it undeliverable. */
  readonly deliveryAddress = this.store.selectSignal(AddressState.getDeliveryAddress);
  /** Kilometres to the last address a guest checked. */
  readonly distance = this.store.selectSignal(AddressState.getDistance);
  readonly guestAddressResponse = this.store.selectSignal(AddressState.getGuestAddressResponse);
  readonly addressSaveResponse = this.store.selectSignal(AddressState.getLoggedInUserAddrSaveResponse);

  // --- derived -----------------------------------------------------------------------------

  /** The back end's id of the signed-in customer; null for a guest. */
  readonly customerId = computed(() => this.user()?.customerId || null);
  readonly userName = computed(() => this.user()?.userName ?? '');
  /** The addresses the customer can choose from: the saved ones once signed in, else the guest's book. */
  readonly savedAddresses = computed<DeliveryAddress[] | null>(() =>
    this.signedIn() ? (this.addresses() ?? null) : (this.addressBook() ?? null),
  );

  // --- sign-in -----------------------------------------------------------------------------

  setLoginFrom(origin: string | null): Observable<void> {
    return this.store.dispatch(new SetLoginFrom(origin));
  }

  /** Forgets the sign-in; handled by the e-mail sign-in's state, a no-op until that has loaded. */
  signOut(): Observable<void> {
    return this.store.dispatch(new ClearLoginDetails());
  }

  setUser(user: LoggedInUser | null): Observable<void> {
    return this.store.dispatch(new SetCommonAuthDetails(user));
  }

  setAgreeToTerms(agreed: boolean): Observable<void> {
    return this.store.dispatch(new SetAgreeToTerms(agreed));
  }

  // --- addresses ---------------------------------------------------------------------------

  /** The signed-in customer's saved addresses, from the back end. */
  fetchAddresses(): Observable<void> {
    return this.store.dispatch(new FetchAddresses());
  }

  /** The chosen address, read back from the browser's storage. */
  fetchAddress(): Observable<void> {
    return this.store.dispatch(new FetchAddress());
  }

  /** Reads the guest's stored address book again. */
  refreshAddressBook(): Observable<void> {
    return this.store.dispatch(new UpdateAddressList());
  }

  clearSelectedAddress(): Observable<void> {
    return this.store.dispatch(new ClearSelectedAddress());
  }

  enterAddress(address: EnteredAddress): Observable<void> {
    return this.store.dispatch(new SetEnteredAddress(address));
  }

  clearEnteredAddress(): Observable<void> {
    return this.store.dispatch(new ClearEnteredAddress());
  }

  clearAddressErrors(): Observable<void> {
    return this.store.dispatch(new ClearErrorMessagesOnAddressAddition());
  }

  /** Checks whether one address can be delivered to. */
  checkAddress(request: DeliverabilityCheckRequest): Observable<void> {
    return this.store.dispatch(new AddressinfoFetchDeliveryAddressDetails(request));
  }

  /** Checks a whole list of addresses. */
  checkAddresses(request: DeliverabilityCheckRequest): Observable<void> {
    return this.store.dispatch(new AddressFetchDeliveryAddressDetails(request));
  }

  /** Chooses one of the signed-in customer's saved addresses. */
  chooseAddress(addressId: string): Observable<void> {
    return this.store.dispatch(new ChangeAddress(addressId));
  }

  /** Chooses an address of the guest's book. */
  chooseStoredAddress(addressId: string): Observable<void> {
    return this.store.dispatch(new ChangeAddressLocal(addressId));
  }

  /** Chooses an address without a check. */
  setNewAddress(address: DeliveryAddress): Observable<void> {
    return this.store.dispatch(new SetNewAddress(address));
  }

  addAddress(address: DeliveryAddress): Observable<void> {
    return this.store.dispatch(new AddNewAddress(address));
  }

  /** Checks the chosen address against the stored location again. */
  changeNewAddress(): Observable<void> {
    return this.store.dispatch(new ChangeNewAddress());
  }

  /** The address being edited, before it is chosen. */
  setNewFromTempAddress(address: DeliveryAddress): Observable<void> {
    return this.store.dispatch(new SetNewFromTempAddress(address));
  }

  deleteAddress(addressId: string): Observable<void> {
    return this.store.dispatch(new DeleteAddress(addressId));
  }

  setDeliverable(deliverable: boolean): Observable<void> {
    return this.store.dispatch(new UpdateDeliverableStatus(deliverable));
  }

  // --- favourites (their state loads with the location screens) -----------------------------

  fetchFavourites(): Observable<void> {
    return this.store.dispatch(new FetchCustomerFavourites());
  }

  updateFavouriteLocations(locationIds: string[]): Observable<void> {
    return this.store.dispatch(new UpdateFavouriteLocation(locationIds));
  }
}
