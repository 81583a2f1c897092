/*
 * Runs the abstract address card in an empty host against a seeded store, with the confirmation
 * dialog and the address modal stubbed. The tests call the card's methods directly and then
 * compare the dispatched actions, the browser's storage, the HTTP requests and the card's outputs.
 * Most behaviour splits two ways: a customer id sends changes to the server while its absence
 * keeps them in the browser, and the address book swaps choosing and page requests for toggling
 * and a modal.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ChangeAddress,
  ChangeAddressLocal,
  ClearEnteredAddress,
  ClearSelectedAddress,
  DeleteAddress,
  FetchAddresses,
  FetchCartMenuItems,
  MenulistFetchList,
  SetNewFromTempAddress,
  UpdateAddressList,
  UpdateDeliverableStatus,
} from '@core/actions';
import { AddressChecks, DeliveryAddress } from '@core/models';
import { ADDRESS_HANDLING } from '@core/states/address.state';
import { setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { AddressModal } from '../address-modal.service';
import { AddressPage, AddressPageEvent } from '../address-page';
import { AddressCardBaseComponent } from './address-card.base';

@Component({ template: '' })
class CardHost extends AddressCardBaseComponent {}

const CUSTOMER = { isLoggedIn: true, customerId: 'c-1' };
const GUEST = { isLoggedIn: false };
const ADDRESS = (id: string) => `/api/customer/customers/c-1/address/${id}`;
const ADDRESSES = '/api/customer/customers/c-1/address';
const home: DeliveryAddress = { _id: 'a1', addressType: 'Home', streetAddress: '1 Quay St', city: 'Halifax', loc: [-63.57, 44.64] };
const office: DeliveryAddress = { _id: 'a2', streetAddress: '9 Barrington St', loc: [-63.575, 44.65] };
/**
 * Only these types are compared, so seeding and other unrelated actions cannot disturb the exact
 * sequences expected below.
 */
const CARD_ACTIONS = [
  ChangeAddress,
  ChangeAddressLocal,
  MenulistFetchList,
  FetchCartMenuItems,
  UpdateDeliverableStatus,
  ClearEnteredAddress,
  DeleteAddress,
  FetchAddresses,
  UpdateAddressList,
  ClearSelectedAddress,
  SetNewFromTempAddress,
].map((action): string => action.type);
/**
 * A missing key is parsed as the text 'null', so absent entries come back as null instead of
 * throwing.
 */
const stored = <T>(key: string): T | null => JSON.parse(localStorage.getItem(key) ?? 'null');

interface Options {
  user?: object;
  items?: DeliveryAddress;
  book?: boolean;
  saved?: DeliveryAddress[] | null;
  guestBook?: DeliveryAddress[];
  selected?: DeliveryAddress | null;
  checks?: AddressChecks | null;
  confirm?: boolean | undefined;
}

/**
 * With no options the card belongs to a customer with two saved addresses, none chosen and none
 * checked, so it is greyed and refuses to be chosen.
 */
function open({
  user = CUSTOMER,
  items = home,
  book = false,
  saved = [home, office],
  guestBook,
  selected = null,
  checks = null,
  confirm,
}: Options = {}) {
  // Written before the store and the card are created, so the guest's book is already there
  // whenever they read it.
  if (guestBook) localStorage.setItem('locationList', JSON.stringify(guestBook));
  // Resolves to the test's own answer; the card goes on only when it is exactly true, so undefined
  // counts as a refusal.
  const alerts = { confirmDelete: vi.fn(async () => confirm) };
  const modal = { openDesktop: vi.fn(async () => 7) };
  const ctx = setupStore({
    providers: [
      { provide: AlertService, useValue: alerts },
      { provide: AddressModal, useValue: modal },
    ],
  });
  // The selected location's id is what a check must carry to apply to the card; checked() uses the
  // same loc-1 unless told otherwise.
  ctx.seed({
    auth: { loggedInUser: user },
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront', loc: [-63.57, 44.64] } },
    address: { addressList: saved, selectedAddress: selected, addressChecks: checks },
  });
  const fixture = TestBed.createComponent(CardHost);
  // The address is a required input, and reading it before it is set throws, so both inputs are
  // set ahead of the first change detection.
  fixture.componentRef.setInput('items', items);
  fixture.componentRef.setInput('isAddressBook', book);
  fixture.detectChanges();
  const card = fixture.componentInstance;
  const pages: AddressPageEvent[] = [];
  let closes = 0;
  // There is no parent template to listen, so the outputs are collected here. Page requests are
  // kept whole, while closing carries no value and is only counted.
  card.closeNewScreen.subscribe((event) => pages.push(event));
  card.closeModal.subscribe(() => closes++);
  const actions = () => ctx.types().filter((type) => CARD_ACTIONS.includes(type));
  return { ...ctx, fixture, card, alerts, modal, pages, closed: () => closes, actions };
}

const checked = (byId: AddressChecks['byId'], locationId = 'loc-1'): AddressChecks => ({ locationId, byId });

describe('the saved-address card', () => {
  beforeAll(() => ADDRESS_HANDLING.loaded());
  afterEach(() => localStorage.clear());

  describe('what it shows', () => {
    // A check that applies wins over the fields on the record itself. With checks for loc-0 while
    // loc-1 is selected, the 3 is dropped and the card falls back to the record, which has no
    // distance (shown as null) and no deliverability (undefined, hence greyed). An empty-string
    // distance on the record is passed through unchanged. The tick depends only on matching ids,
    // so it can be true while its column is hidden.
    it.each<[string, Options, { deliverable: unknown; distance: unknown; greyed: boolean; tickColumn: boolean; ticked: boolean }]>([
      [
        'the check for the selected location, with the tick on the chosen address',
        { checks: checked({ a1: { distance: 1.5, deliverable: true } }), selected: home },
        { deliverable: true, distance: 1.5, greyed: false, tickColumn: true, ticked: true },
      ],
      [
        'another chosen address: a tick column without the tick',
        { checks: checked({ a1: { distance: 1.5, deliverable: true } }), selected: office },
        { deliverable: true, distance: 1.5, greyed: false, tickColumn: true, ticked: false },
      ],
      [
        'not deliverable: greyed, no tick column',
        { checks: checked({ a1: { distance: 12, deliverable: false } }), selected: home },
        { deliverable: false, distance: 12, greyed: true, tickColumn: false, ticked: true },
      ],
      [
        'never checked: greyed, no distance, no deliverability',
        { selected: home },
        { deliverable: undefined, distance: null, greyed: true, tickColumn: false, ticked: true },
      ],
      [
        'a check against another location is not this one',
        { checks: checked({ a1: { distance: 3, deliverable: true } }, 'loc-0') },
        { deliverable: undefined, distance: null, greyed: true, tickColumn: false, ticked: false },
      ],
      [
        'a record that carries its own, never-checked empty distance',
        { items: { ...home, distance: '', deliverable: true } },
        { deliverable: true, distance: '', greyed: false, tickColumn: false, ticked: false },
      ],
      [
        'the address book greys nothing and shows no tick',
        { book: true, selected: home, checks: checked({ a1: { deliverable: false } }) },
        { deliverable: false, distance: null, greyed: false, tickColumn: false, ticked: true },
      ],
    ])('%s', (_name, options, expected) => {
      const { card } = open(options);
      expect({
        deliverable: card.deliverable(),
        distance: card.distance(),
        greyed: card.greyed(),
        tickColumn: card.showTickColumn(),
        ticked: card.ticked(),
      }).toEqual(expected);
    });
  });

  describe('choosing it', () => {
    const deliverable = checked({ a1: { distance: 1.5, deliverable: true } });

    // The choice of path rests on the customer id, not on being signed in, which is why the third
    // case behaves like a guest.
    it.each<[string, object, string, DeliveryAddress[] | undefined]>([
      ['a customer: the saved address', CUSTOMER, ChangeAddress.type, undefined],
      ['a guest: the stored address', GUEST, ChangeAddressLocal.type, [home]],
      ['signed in without a customer id: the stored address', { isLoggedIn: true }, ChangeAddressLocal.type, [home]],
    ])('as %s, then the menu and the cart lines are read again, and the modal closes', (_name, user, change, guestBook) => {
      const { card, actions, closed, ofType } = open({ user, guestBook, checks: deliverable });
      card.selectAdress(null, 'a1');
      // The order matters: the address change is dispatched first, and the menu and cart reads
      // that follow are for the newly chosen address.
      expect(actions()).toEqual([change, MenulistFetchList.type, FetchCartMenuItems.type, UpdateDeliverableStatus.type]);
      expect(ofType<MenulistFetchList>(MenulistFetchList)[0]).toEqual(new MenulistFetchList(null));
      expect(ofType<UpdateDeliverableStatus>(UpdateDeliverableStatus)[0].payload).toBe(true);
      // Both paths leave the chosen address in local storage as well.
      expect(stored<DeliveryAddress>('selectedAdrsLocation')?._id).toBe('a1');
      expect(closed()).toBe(1);
    });

    // Choosing needs deliverability to be exactly true, so an unknown result blocks the click just
    // as false does.
    it.each<[string, Options]>([
      ['a card that does not deliver', { checks: checked({ a1: { deliverable: false } }) }],
      ['a card never checked', {}],
    ])('%s ignores the click', (_name, options) => {
      const { card, actions, closed } = open(options);
      card.selectAdress(null, 'a1');
      expect([actions(), closed()]).toEqual([[], 0]);
    });

    // The check says deliverable, so outside the book this click would choose the address; the
    // book's branch returns before that. The flag starts as true, turns false on the first click
    // and true again on the second.
    it('in the address book a click only opens and closes the card', () => {
      const { card, actions, closed } = open({ book: true, checks: deliverable });
      card.selectAdress(null, 'a1');
      expect(card.isShowDiv()).toBe(false);
      card.selectAdress(null, 'a1');
      expect([card.isShowDiv(), actions(), closed()]).toEqual([true, [], 0]);
    });
  });

  describe('deleting it', () => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = () => new MouseEvent('click', { cancelable: true });

    it('a declined confirmation changes nothing, and the click does not reach the card', async () => {
      const { card, actions, alerts } = open({ confirm: undefined, selected: home });
      const event = click();
      await card.removeAdrs(event, 'a1');
      expect(alerts.confirmDelete).toHaveBeenCalledWith('t:delete-address', 't:delete-not-undone');
      // The event is stopped before the question is asked, so it is held back even when the answer
      // is no.
      expect([event.defaultPrevented, actions()]).toEqual([true, []]);
    });

    it("a customer's delete reads the list again once the server agrees; the chosen address is cleared at once", async () => {
      // The chosen address lives in the state and in local storage, so both are filled to show
      // that both are cleared.
      localStorage.setItem('selectedAdrsLocation', JSON.stringify(home));
      const { card, actions, http } = open({ confirm: true, selected: home });
      await card.removeAdrs(null, 'a1');
      // The DELETE is still unanswered at this point: clearing the chosen address does not wait
      // for it, and the list has not been read again.
      expect(actions()).toEqual([ClearEnteredAddress.type, DeleteAddress.type, ClearSelectedAddress.type]);
      expect(localStorage.getItem('selectedAdrsLocation')).toBeNull();
      http.expectOne({ method: 'DELETE', url: ADDRESS('a1') }).flush({ status: 200, msg: 'Deleted' });
      // The fetch hangs on the delete's completion, so it appears only after the reply is flushed.
      expect(actions().at(-1)).toBe(FetchAddresses.type);
      http.expectOne({ method: 'GET', url: ADDRESSES });
    });

    it('a failed delete reads nothing again, and the chosen address stays cleared', async () => {
      localStorage.setItem('selectedAdrsLocation', JSON.stringify(home));
      const { card, actions, http } = open({ confirm: true, selected: home });
      await card.removeAdrs(null, 'a1');
      // An error ends the delete without completing it, so the callback that reads the list again
      // does not run.
      http.expectOne({ method: 'DELETE', url: ADDRESS('a1') }).flush({ msg: 'No' }, { status: 500, statusText: 'Error' });
      expect(actions()).not.toContain(FetchAddresses.type);
      expect(localStorage.getItem('selectedAdrsLocation')).toBeNull();
      http.expectNone(ADDRESSES);
    });

    // The chosen address is the office, a2, and neither a1 nor zz matches it, so no case clears
    // the choice.
    it.each<[string, DeliveryAddress[] | undefined, string, DeliveryAddress[] | null]>([
      ['the address leaves the stored book', [home, office], 'a1', [office]],
      ['an id the book lacks leaves it as it was', [home, office], 'zz', [home, office]],
      ['without a stored book nothing is written', undefined, 'a1', null],
    ])("a guest's delete: %s", async (_name, guestBook, id, after) => {
      const { card, actions, http } = open({ user: GUEST, guestBook, confirm: true, selected: office });
      await card.removeAdrs(null, id);
      expect(stored('locationList')).toEqual(after);
      // The list update is dispatched in all three cases, even where the book is unchanged or
      // absent.
      expect(actions()).toEqual([ClearEnteredAddress.type, UpdateAddressList.type]);
      // A guest's delete stays in the browser, so no request of any kind may be open.
      http.expectNone(() => true);
    });
  });

  describe('editing it', () => {
    // The address is looked up by id, in the loaded list for a customer and in the stored book for
    // a guest. When the lookup finds nothing, the form is left unwritten but its page is still
    // requested.
    it.each<[string, Options, DeliveryAddress | null, boolean]>([
      ["a customer's saved address goes to the form alone", {}, home, false],
      ["a guest's stored address goes to the form and to the state", { user: GUEST, guestBook: [office, home] }, home, true],
      ['a customer whose list is not loaded writes nothing', { saved: null }, null, false],
      ['a guest without a stored book writes nothing', { user: GUEST }, null, false],
    ])('%s; the form page is asked for', (_name, options, written, toState) => {
      const { card, pages, ofType, actions } = open(options);
      card.editAdrs(null, 'a1');
      expect(stored('tempSelectedAdrsLocation')).toEqual(written);
      // Only the guest's path also hands the address to the state; a customer's address reaches
      // the form through storage alone.
      expect(ofType<SetNewFromTempAddress>(SetNewFromTempAddress).map((action) => action.payload)).toEqual(toState ? [home] : []);
      // Whatever was entered before is cleared first, ahead of any new address going to the state.
      expect(actions()[0]).toBe(ClearEnteredAddress.type);
      expect(pages).toEqual([{ toPage: AddressPage.ADDRESS_DETAILS, fromPage: AddressPage.ADDRESS_LIST }]);
    });

    // The book is not inside the address modal, so a page request would reach nobody; the card
    // opens a modal itself and emits nothing.
    it('in the address book a new address modal opens on the form, in address-book mode', () => {
      const { card, pages, modal } = open({ book: true });
      card.editAdrs(null, 'a1');
      expect(modal.openDesktop).toHaveBeenCalledWith({ isAddressBook: true, pageToShow: AddressPage.ADDRESS_DETAILS });
      expect(pages).toEqual([]);
    });
  });
});
