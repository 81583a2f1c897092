/*
 * Drives the address modal's page logic through a host component with an empty template, so page
 * changes are read from the wrapper's signals and no screen is drawn. The opener's data sets the
 * first page, and from then on fetch answers and page events move it. Fetches run through the
 * seeded store with their HTTP replies flushed by hand, while the modal service is a mock that
 * records the moment of closing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FetchAddresses, FetchETA } from '@core/actions';
import { DeliveryAddress } from '@core/models';
import { MobileViewService } from '@core/services/mobile-view.service';
import { ADDRESS_HANDLING } from '@core/states/address.state';
import { setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { AddressPage, AddressPageEvent, AddressWrapperData } from '../address-page';
import { AddressWrapperBase } from './address-wrapper.base';

/**
 * The base class is abstract, so TestBed needs a concrete component to create.
 */
@Component({ template: '' })
class WrapperHost extends AddressWrapperBase {}

const CUSTOMER = { isLoggedIn: true, customerId: 'c-1' };
/**
 * The path carries the customerId of CUSTOMER; change both together or expectOne finds no request.
 */
const ADDRESSES = '/api/customer/customers/c-1/address';
const home: DeliveryAddress = { _id: 'a1', streetAddress: '1 Quay St', loc: [-63.57, 44.64] };
const { ADDRESS_LIST: LIST, ADDRESS_DETAILS: DETAILS, ADDRESS_MAP: MAP, NONE } = AddressPage;

/**
 * Builds a fresh store and wrapper for one test. Seeding comes before the component exists, so the
 * saved list is already in the store when the wrapper subscribes.
 */
function open({
  data,
  saved = null,
  user = CUSTOMER,
}: { data?: AddressWrapperData; saved?: DeliveryAddress[] | null; user?: object } = {}) {
  /** Whether the estimate had been asked for when the modals closed. */
  const etaBeforeClose: boolean[] = [];
  // The callback reads ctx, declared on the next line; that works only because it runs later, when
  // a test closes the modal.
  const modals = { closeAllModals: vi.fn(() => etaBeforeClose.push(ctx.types().includes(FetchETA.type))) };
  const ctx = setupStore({ providers: [{ provide: ModalService, useValue: modals }] });
  ctx.seed({ auth: { loggedInUser: user }, address: { addressList: saved } });
  const fixture = TestBed.createComponent(WrapperHost);
  // Set before the first detectChanges so that ngOnChanges sees it; without data the input stays
  // unset and the default list page remains.
  if (data) fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const wrapper = fixture.componentInstance;
  // Reads the signals anew at each call, so a test can compare the state before and after a step.
  const shown = () => ({ page: wrapper.pageToShow(), book: wrapper.isAddressBook(), from: wrapper.fromPage(), data: wrapper.dataToPass() });
  return { ...ctx, wrapper, modals, etaBeforeClose, shown };
}

describe('the address modal', () => {
  beforeAll(() => ADDRESS_HANDLING.loaded());
  // The guest test writes locationList, which would otherwise carry over into later tests.
  afterEach(() => localStorage.clear());

  it.each<[string, Parameters<typeof open>[0], { page: AddressPage; book: boolean }]>([
    ['without data (the checkout openers): the list, outside the book', {}, { page: LIST, book: false }],
    [
      "the opener's page wins over the saved list already in the store",
      { data: { pageToShow: DETAILS }, saved: [home] },
      { page: DETAILS, book: false },
    ],
    ['address-book mode from the data', { data: { isAddressBook: true, pageToShow: DETAILS } }, { page: DETAILS, book: true }],
    ['a false or missing value changes nothing', { data: { isAddressBook: false } }, { page: LIST, book: false }],
  ])('opened %s', (_name, options, expected) => {
    const { shown } = open(options);
    expect(shown()).toMatchObject(expected);
  });

  // The empty answer leaves the form shown. The wrapper then moves to the map, so the second
  // answer proves the switch also works from a page the opener did not choose.
  it('each fetch answer with addresses switches to the list, whatever page is shown; an empty one does not', () => {
    const { shown, http, store, wrapper } = open({ data: { pageToShow: DETAILS } });
    store.dispatch(new FetchAddresses());
    http.expectOne(ADDRESSES).flush({ status: 200, data: [] });
    expect(shown().page).toBe(DETAILS);
    wrapper.closeCurrentComponent({ toPage: MAP, fromPage: DETAILS });
    store.dispatch(new FetchAddresses());
    http.expectOne(ADDRESSES).flush({ status: 200, data: [home] });
    expect(shown().page).toBe(LIST);
  });

  // Seeding changes the store without a FetchAddresses action, and the wrapper listens to fetched
  // lists only.
  it('a list replaced without a fetch (kept from a save reply) leaves the form shown', () => {
    const { shown, seed } = open({ data: { pageToShow: DETAILS } });
    seed({ address: { addressList: [home] } });
    expect(shown().page).toBe(DETAILS);
  });

  it("a guest's book never switches the page", () => {
    const { shown, seed } = open({ data: { pageToShow: DETAILS }, user: { isLoggedIn: false } });
    localStorage.setItem('locationList', JSON.stringify([home]));
    seed({ address: { addressListLocal: [home] } });
    expect(shown().page).toBe(DETAILS);
  });

  it('page events move between pages; data reaches only the next screen, and an empty event only clears it', () => {
    const { wrapper, shown } = open();
    // The steps share one wrapper, so their order matters: the last one passes null after data was
    // set, which clears the data but keeps the map page and the from value of the step before.
    const steps: [AddressPageEvent | null, ReturnType<typeof shown>][] = [
      [
        { toPage: MAP, fromPage: DETAILS, dataToPass: { addressData: home } },
        { page: MAP, book: false, from: DETAILS, data: { addressData: home } },
      ],
      [
        { toPage: DETAILS, fromPage: MAP },
        { page: DETAILS, book: false, from: MAP, data: undefined },
      ],
      [
        { toPage: MAP, fromPage: DETAILS, dataToPass: { modalMapStatus: true } },
        { page: MAP, book: false, from: DETAILS, data: { modalMapStatus: true } },
      ],
      [null, { page: MAP, book: false, from: DETAILS, data: undefined }],
    ];
    for (const [event, expected] of steps) {
      wrapper.closeCurrentComponent(event);
      expect(shown()).toEqual(expected);
    }
  });

  it('NONE closes every modal, then asks for the preparation estimate again; the page stays', () => {
    const { wrapper, etaBeforeClose, ofType, shown } = open({ data: { pageToShow: DETAILS } });
    wrapper.closeCurrentComponent({ toPage: NONE, fromPage: DETAILS });
    // One entry shows that the modals were closed once, and its false that no estimate had been
    // asked for by then.
    expect(etaBeforeClose).toEqual([false]);
    expect(ofType(FetchETA)).toHaveLength(1);
    expect(shown().page).toBe(DETAILS);
  });

  // Only the form flag follows the width: it goes true, then false, while DETAILS stays
  // throughout.
  it('crossing the width swaps the form and keeps the page', () => {
    const { wrapper } = open({ data: { pageToShow: DETAILS } });
    const view = TestBed.inject(MobileViewService);
    view.isMobileScreen(true);
    expect([wrapper.isMobileView(), wrapper.pageToShow()]).toEqual([true, DETAILS]);
    view.isMobileScreen(false);
    expect([wrapper.isMobileView(), wrapper.pageToShow()]).toEqual([false, DETAILS]);
  });
});
