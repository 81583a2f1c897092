import { Injectable, computed, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import {
  AddressFetchDeliveryAddressDetails,
  ChangeAddress,
  ChangeAddressLocal,
  ClearEnteredAddress,
  ClearErrorMessagesOnAddressAddition,
  ClearSelectedAddress,
  DeleteAddress,
  FetchAddress,
  FetchAddresses,
  KeepAddressFacts,
  SetNewFromTempAddress,
  UpdateDeliverableStatus,
} from '@core/actions/address.actions';
import { DeliverabilityCheckRequest, DeliveryAddress } from '@core/models';
import { AddressState } from '@core/states/address.state';
import { AuthState } from '@core/states/auth.state';

/**
 * Where an order is delivered to: the signed-in customer's saved addresses or a guest's book in
 * the browser, the chosen one and its checks. Root states only.
 */
@Injectable({ providedIn: 'root' })
export class AddressFacade {
  private readonly store = inject(Store);
  private readonly signedIn = this.store.selectSignal(AuthState.isSignedIn);

  /** The signed-in customer's saved addresses. */
  readonly addresses = this.store.selectSignal(AddressState.getAddressList);
  /** A guest's address book, as stored in the browser. */
  readonly addressBook = this.store.selectSignal(AddressState.getAddressListFromLocal);
  readonly selectedAddress = this.store.selectSignal(AddressState.getSelectedAddress);
  /** The address to deliver to; null while the last check found it undeliverable. */
  readonly deliveryAddress = this.store.selectSignal(AddressState.getDeliveryAddress);

  /** The addresses the customer can choose from: the saved ones once signed in, else the guest's book. */
  readonly savedAddresses = computed<DeliveryAddress[] | null>(() =>
    this.signedIn() ? (this.addresses() ?? null) : (this.addressBook() ?? null),
  );

  /** The signed-in customer's saved addresses, from the back end. */
  fetchAddresses(): Observable<void> {
    return this.store.dispatch(new FetchAddresses());
  }

  /** The chosen address, read back from the browser's storage. */
  fetchAddress(): Observable<void> {
    return this.store.dispatch(new FetchAddress());
  }

  clearSelectedAddress(): Observable<void> {
    return this.store.dispatch(new ClearSelectedAddress());
  }

  /** Forgets the chosen address, for the next visits too. */
  forgetChosenAddress(): Observable<void> {
    this.clearSelectedAddress();
    return this.store.dispatch(new KeepAddressFacts({ keptAddress: null }));
  }

  clearEnteredAddress(): Observable<void> {
    return this.store.dispatch(new ClearEnteredAddress());
  }

  clearAddressErrors(): Observable<void> {
    return this.store.dispatch(new ClearErrorMessagesOnAddressAddition());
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

  /** The address being edited, before it is chosen. */
  setNewFromTempAddress(address: DeliveryAddress | null): Observable<void> {
    return this.store.dispatch(new SetNewFromTempAddress(address));
  }

  deleteAddress(addressId: string): Observable<void> {
    return this.store.dispatch(new DeleteAddress(addressId));
  }

  setDeliverable(deliverable: boolean): Observable<void> {
    return this.store.dispatch(new UpdateDeliverableStatus(deliverable));
  }
}
