import { DestroyRef, Directive, OnChanges, SimpleChanges, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AddressListsFacade } from '@core/facades/address-lists.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { SharedService } from '@core/services/shared.service';
import { ModalService } from '@ui/modal/modal.service';
import { AddressPage, AddressPageEvent, AddressWrapperData } from '../address-page';

/**
 * The address modal: one page at a time (list, form, map), in the mobile or the desktop form, and
 * the moves between them that the shown screen asks for. `NONE` closes every modal.
 */
@Directive()
export abstract class AddressWrapperBase implements OnChanges {
  private readonly lists = inject(AddressListsFacade);
  private readonly cart = inject(CartFacade);
  private readonly modals = inject(ModalService);

  /** Set by the modal shell when the opener passed data. */
  readonly data = input<AddressWrapperData>();

  readonly pageToShow = signal<AddressPage>(AddressPage.ADDRESS_LIST);
  readonly isAddressBook = signal(false);
  readonly fromPage = signal<AddressPage | undefined>(undefined);
  readonly dataToPass = signal<Record<string, unknown> | undefined>(undefined);
  /** Crossing the width keeps the page and swaps the screen for the other form. */
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });

  constructor() {
    // The opener's page wins at opening; a fetch answer with addresses switches to the list,
    // whatever page is shown. A save that keeps its reply's list is no fetch: its form goes on.
    this.lists.fetchedAddresses$.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((list) => {
      if (list?.length) this.pageToShow.set(AddressPage.ADDRESS_LIST);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['data']) return;
    const data = this.data();
    if (data?.pageToShow) this.pageToShow.set(data.pageToShow);
    if (data?.isAddressBook) this.isAddressBook.set(true);
  }

  /** The page event of the shown screen. */
  closeCurrentComponent(event?: AddressPageEvent | null): void {
    this.dataToPass.set(undefined);
    if (!event) return;
    this.dataToPass.set(event.dataToPass);
    this.fromPage.set(event.fromPage);
    if (event.toPage === AddressPage.NONE) {
      this.modals.closeAllModals();
      // Nobody waits for the estimate; its state records a failure.
      this.cart.fetchEta().subscribe({ error: () => undefined });
      return;
    }
    this.pageToShow.set(event.toPage);
  }
}
