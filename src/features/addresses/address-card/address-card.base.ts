import { Directive, computed, inject, input, output, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { AddressEntryFacade } from '@core/facades/address-entry.facade';
import { AddressFacade } from '@core/facades/address.facade';
import { AddressListsFacade } from '@core/facades/address-lists.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import type { AddressCheckResult, DeliveryAddress } from '@core/models';
import { AlertService } from '@ui/alert/alert.service';
import { addressIcon } from '../address-icons';
import { AddressModal } from '../address-modal.service';
import { AddressPage, AddressPageEvent } from '../address-page';
import { addressDetailsLine, shownDistance } from './address-lines';

const stop = (event?: Event | null): void => {
  event?.stopPropagation();
  event?.preventDefault();
};

const ignore = { error: () => undefined };

/**
 * One saved address: choose it for delivery, or, in the address book, open it; edit and delete it.
 * Its distance and deliverability come from the last list check, kept beside the list by id.
 */
@Directive()
export abstract class AddressCardBaseComponent {
  private readonly account = inject(AccountFacade);
  private readonly addresses = inject(AddressFacade);
  private readonly entry = inject(AddressEntryFacade);
  private readonly lists = inject(AddressListsFacade);
  private readonly menu = inject(MenuFacade);
  private readonly cart = inject(CartFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly modal = inject(AddressModal);
  private readonly env = inject(ENVIRONMENT, { optional: true });

  readonly items = input.required<DeliveryAddress>();
  readonly isAddressBook = input(false);
  readonly closeNewScreen = output<AddressPageEvent>();
  /** The host list closes the address modal. */
  readonly closeModal = output<void>();

  /** The current delivery address. */
  readonly selectedLoc = this.addresses.deliveryAddress;
  /** False while the card is open in the address book. */
  readonly isShowDiv = signal(true);
  readonly pinIcon = addressIcon(this.env, 'location');
  readonly tickIcon = addressIcon(this.env, 'success');

  /** This address's result of the last list check against the selected location. */
  private readonly check = computed<AddressCheckResult | null>(() => {
    const checks = this.lists.addressChecks();
    if (!checks || checks.locationId !== this.context.locationId()) return null;
    return checks.byId[this.items()._id] ?? null;
  });
  readonly deliverable = computed(() => {
    const check = this.check();
    return check ? check.deliverable : this.items().deliverable;
  });
  readonly distance = computed(() => {
    const check = this.check();
    return shownDistance(check ? check.distance : this.items().distance);
  });
  readonly detailsLine = computed(() => addressDetailsLine(this.items()));
  /** The line cut after each comma, where a narrow card may wrap it (it has no spaces there). */
  readonly detailsParts = computed(() => this.detailsLine().split(/(?<=,)/));
  /** Outside the book a card that does not deliver is greyed and cannot be chosen. */
  readonly greyed = computed(() => !this.isAddressBook() && this.deliverable() !== true);
  readonly showTickColumn = computed(() => !this.isAddressBook() && !!this.selectedLoc()?._id && this.deliverable() === true);
  readonly ticked = computed(() => !!this.selectedLoc()?._id && this.selectedLoc()?._id === this.items()._id);

  toggleDisplayDiv(): void {
    this.isShowDiv.update((shown) => !shown);
  }

  selectAdress(event: Event | null, id: string): void {
    if (this.isAddressBook()) {
      this.toggleDisplayDiv();
      return;
    }
    if (this.greyed()) return;
    event?.stopPropagation();
    if (this.account.customerId()) this.addresses.chooseAddress(id).subscribe(ignore);
    else this.addresses.chooseStoredAddress(id).subscribe(ignore);
    this.menu.fetchMenu(null).subscribe(ignore);
    this.cart.refreshLines().subscribe(ignore);
    this.addresses.setDeliverable(true).subscribe(ignore);
    this.closeModal.emit();
  }

  async removeAdrs(event: Event | null, id: string): Promise<void> {
    stop(event);
    const sure = await this.alerts.confirmDelete(
      this.translate.instant('delete-address') as string,
      this.translate.instant('delete-not-undone') as string,
    );
    if (sure !== true) return;
    this.addresses.clearEnteredAddress().subscribe(ignore);
    // A record without a customer id keeps its addresses in the browser, like a guest's.
    if (this.account.customerId()) {
      this.addresses
        .deleteAddress(id)
        .subscribe({ complete: () => this.addresses.fetchAddresses().subscribe(ignore), error: () => undefined });
    } else {
      this.entry.removeFromGuestBook(id).subscribe(ignore);
    }
    // At once, whatever the server answers.
    if (this.selectedLoc()?._id === id) {
      this.addresses.forgetChosenAddress().subscribe(ignore);
    }
  }

  editAdrs(event: Event | null, id: string): void {
    stop(event);
    this.addresses.clearEnteredAddress().subscribe(ignore);
    if (this.account.customerId()) {
      const saved = this.addresses.addresses()?.find((address) => address._id === id);
      if (saved) this.entry.openInForm(saved);
    } else {
      const entry = this.entry.guestBook().find((address) => address._id === id);
      if (entry) {
        this.entry.openInForm(entry);
        this.addresses.setNewFromTempAddress(entry).subscribe(ignore);
      }
    }
    if (this.isAddressBook()) void this.modal.openDesktop({ isAddressBook: true, pageToShow: AddressPage.ADDRESS_DETAILS });
    else this.openDetails();
  }

  openDetails(data?: Record<string, unknown>): void {
    this.closeNewScreen.emit({
      toPage: AddressPage.ADDRESS_DETAILS,
      fromPage: AddressPage.ADDRESS_LIST,
      ...(data ? { dataToPass: data } : {}),
    });
  }
}
