/*
 * Checks the phone address list for a guest in its two modes, choosing an address and browsing the
 * address book. The render helper puts one address in local storage, marks the customer as signed
 * out and returns the title, header buttons and card links. Both cases use the same address, so
 * any difference comes from the mode alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngxs/store';
import { DeliveryAddress } from '@core/models';
import { STORE_STATES, provideStateDependencies, withAddressFacts } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { provideScreens } from '@web/screens.providers';
import { AddressListComponent } from './address-list.component';

const home: DeliveryAddress = { _id: 'g1', streetAddress: '1 Quay St', city: 'Halifax' };

function render(book: boolean) {
  // Stored before the component is created, so the guest's list is there for the first drawing; no
  // request is awaited here.
  localStorage.setItem('locationList', JSON.stringify([home]));
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideStore(STORE_STATES, withAddressFacts()),
      provideRouter([]),
      { provide: AlertService, useValue: {} },
      { provide: ModalService, useValue: {} },
      ...provideScreens(),
    ],
  });
  const store = TestBed.inject(Store);
  // Replaces the auth slice while the spread snapshot keeps the others, as reset overwrites the
  // whole state.
  store.reset({ ...store.snapshot(), auth: { loggedInUser: { isLoggedIn: false } } });
  const fixture = TestBed.createComponent(AddressListComponent);
  // Set ahead of the first detectChanges, so the page is drawn only once, in the right mode.
  fixture.componentRef.setInput('isAddressBook', book);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    title: root.querySelector('h2')?.textContent?.trim(),
    header: [...root.querySelectorAll('header button')].map((button) => button.getAttribute('aria-label')),
    // Outside the book a card offers its edit and delete links; in the book they wait for the open card.
    links: [...root.querySelectorAll('dudirezo2-address-card .link')].map((link) => link.textContent?.trim()),
  };
}

// Without dictionaries the texts show as their keys.
describe('phone address list screen', () => {
  // Removes the stored list, so that nothing carries over into the next case.
  afterEach(() => localStorage.clear());

  it.each<[string, boolean, ReturnType<typeof render>]>([
    [
      'choosing: the saved addresses, a close icon and the card links',
      false,
      { title: 'saved-adrs', header: ['close'], links: ['Edit', 'delete-btn'] },
    ],
    ['in the address book: a back arrow and "your addresses"', true, { title: 'your-adrs', header: ['back'], links: [] }],
  ])('%s', (_name, book, shown) => {
    // The whole summary is compared: false gives a close button and two links, true a back button
    // and none.
    expect(render(book)).toEqual(shown);
  });
});
