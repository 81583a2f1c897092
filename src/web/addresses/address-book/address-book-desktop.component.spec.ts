/*
 * Checks what the desktop address book shows before and after the server answers. Each case signs
 * a customer in through the store, creates the screen, waits for its address request and answers
 * it or leaves it open. The result is a small summary of the page, compared as a whole with the
 * expected one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngxs/store';
import { DeliveryAddress } from '@core/models';
import { STORE_STATES, provideStateDependencies } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { provideScreens } from '@web/screens.providers';
import { AddressBookDesktopComponent } from './address-book-desktop.component';

const home: DeliveryAddress = { _id: 'a1', addressType: 'Home', streetAddress: '1 Quay St', city: 'Halifax' };

/**
 * A null list leaves the request unanswered, which is the loading case; an empty array is truthy,
 * so it is still sent as an answer.
 */
async function render(list: DeliveryAddress[] | null) {
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideStore(STORE_STATES),
      provideRouter([]),
      { provide: AlertService, useValue: {} },
      { provide: ModalService, useValue: {} },
      ...provideScreens(),
    ],
  });
  const store = TestBed.inject(Store);
  // reset replaces the whole state, so the snapshot is spread in to keep the other slices. The
  // customer id c-1 is what the request address below must contain.
  store.reset({ ...store.snapshot(), auth: { loggedInUser: { isLoggedIn: true, customerId: 'c-1' } } });
  const fixture = TestBed.createComponent(AddressBookDesktopComponent);
  // Set before the first detectChanges, so the component starts out already in address book mode.
  fixture.componentRef.setInput('isAddressBook', true);
  fixture.detectChanges();
  // expectOne throws while no request matches, and waitFor retries until it passes. An example:
  // the customer c-1 gives /api/customer/customers/c-1/address.
  const http = TestBed.inject(HttpTestingController);
  // The request handling loads on first use, so the fetch goes out a few ticks after creation.
  const fetch = await vi.waitFor(() => http.expectOne('/api/customer/customers/c-1/address'));
  // flush delivers the reply, and the detectChanges after it brings the page up to date before it
  // is read.
  if (list) fetch.flush({ status: 200, data: list });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    skeleton: !!root.querySelector('[role="status"]'),
    empty: root.querySelector('.empty')?.textContent?.trim() ?? null,
    cards: [...root.querySelectorAll('dudirezo2-address-card-desktop .details')].map((el) => el.textContent?.trim()),
    add: root.querySelector('button.add')?.textContent?.trim(),
  };
}

// Without dictionaries the texts show as their keys; the empty text is English in every language.
describe('desktop address book screen', () => {
  it.each<[string, DeliveryAddress[] | null, Awaited<ReturnType<typeof render>>]>([
    ['before the first answer: the skeleton and the add button', null, { skeleton: true, empty: null, cards: [], add: 'add-address' }],
    ['no saved address: the fixed empty text', [], { skeleton: false, empty: 'No address to display', cards: [], add: 'add-address' }],
    ['saved addresses: one card each', [home], { skeleton: false, empty: null, cards: ['1 Quay St,Halifax ,'], add: 'add-address' }],
  ])('%s', async (_name, list, shown) => {
    expect(await render(list)).toEqual(shown);
  });
});
