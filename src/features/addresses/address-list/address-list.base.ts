import { DestroyRef, Directive, OnInit, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { AddressEntryFacade } from '@core/facades/address-entry.facade';
import { AddressFacade } from '@core/facades/address.facade';
import { AddressListsFacade } from '@core/facades/address-lists.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import type { DeliveryAddress } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { addressIcon } from '../address-icons';
import { AddressPage, AddressPageEvent } from '../address-page';
import { AddressScreen } from '../address-screen';
import { acceptsGuestList, listCheckRequest } from './list-check';

/** Quiet time between a list arriving and its distance check. */
export const LIST_CHECK_DELAY_MS = 1000;

const stop = (event?: Event | null): void => {
  event?.stopPropagation();
  event?.preventDefault();
};

/**
 * The saved addresses with their distance and deliverability, and the way to the form. A customer
 * follows the saved list (fetched at creation), a guest the book in the browser; which one is
 * decided once, at creation.
 */
@Directive()
export abstract class AddressListBaseComponent extends AddressScreen implements OnInit {
  protected readonly addresses = inject(AddressFacade);
  protected readonly entry = inject(AddressEntryFacade);
  private readonly lists = inject(AddressListsFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT, { optional: true });
  protected readonly translate = inject(TranslateService);

  /** The list last accepted; undefined until the first arrival of a fetched list. */
  readonly adrsList = signal<DeliveryAddress[] | null | undefined>(undefined);
  readonly isMobile = toSignal(inject(SharedService).display, { initialValue: false });
  readonly closeIcon = addressIcon(this.env, 'close');
  readonly backIcon = addressIcon(this.env, 'back_arrow');
  readonly addIcon = addressIcon(this.env, 'add_red');

  private readonly customer = !!untracked(inject(AccountFacade).customerId);
  private firstArrival = true;

  constructor() {
    super();
    if (this.customer) this.addresses.fetchAddresses().subscribe({ error: () => undefined });
  }

  ngOnInit(): void {
    const list$: Observable<DeliveryAddress[] | null | undefined> = this.customer ? this.lists.addresses$ : this.lists.addressBook$;
    list$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => (this.customer ? this.savedListArrived(list) : this.guestListArrived(list)));
  }

  private savedListArrived(list: DeliveryAddress[] | null | undefined): void {
    this.adrsList.set(list);
    if (!list) return;
    if (this.firstArrival) {
      if (!list.length) this.openDetails({ isAddressBook: true, modalAdrsDetailsStatus: true });
      this.firstArrival = false;
    }
    this.scheduleCheck();
  }

  private guestListArrived(list: DeliveryAddress[] | null | undefined): void {
    if (!acceptsGuestList(this.adrsList(), list)) return;
    this.adrsList.set(list);
    if (this.firstArrival) {
      if (!list?.length) this.emptyGuestList();
      this.firstArrival = false;
    }
    if (list?.length) this.scheduleCheck();
  }

  /** A guest without addresses goes to the form, unless an address is already chosen. */
  private emptyGuestList(): void {
    if (this.addresses.deliveryAddress()) return;
    if (this.isMobile()) {
      this.entry.openInForm(undefined);
      this.openDetails();
    } else if (!this.isAddressBook()) {
      this.openDetails();
    }
  }

  /** A check scheduled before the screen closes still runs. */
  private scheduleCheck(): void {
    setTimeout(() => this.calculateDistance(), LIST_CHECK_DELAY_MS);
  }

  /** The distance and deliverability of every shown address; the cards read the results. */
  calculateDistance(): void {
    const request = listCheckRequest(this.context.selectedLocation(), this.adrsList());
    // A failed check leaves the cards without distances; the state logs it.
    if (request) this.addresses.checkAddresses(request).subscribe({ error: () => undefined });
  }

  closePage(): void {
    this.closeNewScreen.emit({ toPage: AddressPage.NONE, fromPage: AddressPage.ADDRESS_LIST });
  }

  closePopup(event?: Event | null): void {
    stop(event);
    this.closePage();
  }

  openDetails(data?: Record<string, unknown>): void {
    this.closeNewScreen.emit({
      toPage: AddressPage.ADDRESS_DETAILS,
      fromPage: AddressPage.ADDRESS_LIST,
      ...(data ? { dataToPass: data } : {}),
    });
  }

  /** The form opens empty. */
  addNewAddress(event?: Event | null): void {
    stop(event);
    this.entry.openInForm(undefined);
    this.openDetails();
  }

  /** A card's request: its edit opens the form. */
  closeCurrentScreen(event?: AddressPageEvent | null): void {
    if (event) this.openDetails();
  }
}
