import { Directive, input, output } from '@angular/core';
import { AddressPage, AddressPageEvent } from './address-page';

/** What the address modal sets on every page it shows, and the event by which a page asks for another. */
@Directive()
export abstract class AddressScreen {
  readonly fromPage = input<AddressPage>();
  readonly isAddressBook = input(false);
  /** `dataToPass` of the page event that opened this page, when it carried any. */
  readonly data = input<Record<string, unknown>>();
  readonly closeNewScreen = output<AddressPageEvent>();
}
