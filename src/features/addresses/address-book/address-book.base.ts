import { Directive, computed, inject } from '@angular/core';
import { AddressListBaseComponent } from '../address-list/address-list.base';
import { AddressModal } from '../address-modal.service';
import { AddressPage } from '../address-page';

/**
 * The customer's saved addresses outside of ordering (the profile's address book). It is not
 * inside the address modal, so its page requests go nowhere; adding opens the modal on the form.
 */
@Directive()
export abstract class AddressBookBase extends AddressListBaseComponent {
  private readonly modal = inject(AddressModal);

  readonly checkAdrNotEmpty = computed(() => !!this.adrsList()?.length);

  /** The form opens empty, even after an earlier edit. */
  addAddress(): Promise<number | null> {
    this.entry.openInForm(undefined);
    return this.modal.openDesktop({ isAddressBook: true, pageToShow: AddressPage.ADDRESS_DETAILS });
  }
}
