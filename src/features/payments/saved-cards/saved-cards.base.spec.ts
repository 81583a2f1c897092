/*
 * Mounts a minimal component on the saved-cards base class and drives it through a seeded store, a
 * fake HTTP back end and a mocked confirmation. Creating the component starts a read of the
 * gateway's list, so a request may already be open when a test begins. From there the tests
 * choose, expand or remove cards and check the dispatched actions, the store's payment slice, the
 * outputs and the navigation. Seeding the store again stands for a fresh list arriving.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { HttpTestingController } from '@angular/common/http/testing';
import { ClearPaymentDetails, RemoveCard, SetPayment, SetSelectedCard } from '@core/actions';
import { SavedCard } from '@core/models';
import { CARD_TYPE_TABLE } from '@core/services/card-types';
import { SharedService } from '@core/services/shared.service';
import { setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { PaymentViewEvent } from '../payment-list/payment-view-event';
import { EMPTY_SAVED_CARD, SavedCardsBase, cardTypeOfGatewayCode, lastFourText } from './saved-cards.base';

// Drawn like a screen: it reads the list as soon as it is made.
@Component({ template: '{{ paymentDetails().length }}' })
class CardsHost extends SavedCardsBase {}

/**
 * The two cards carry a short code and a long one, so both spellings of the gateway codes pass
 * through the card-type lookup.
 */
const visa: SavedCard = { card_id: '1', _id: 'v', name: 'Demo Customer', number: '************1111', card_type: 'VI' };
/**
 * The accented name makes the encoded list hold multi-byte UTF-8, so a decoder that treated the
 * Base64 bytes as single characters would garble it.
 */
const master: SavedCard = { card_id: '2', _id: 'm', name: 'Amélie Côté', number: '************4444', card_type: 'MASTERCARD' };
/** What the gateway sends: the list's JSON as UTF-8, in Base64. */
const utf8Base64 = (value: unknown) => btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))));
/**
 * Contains the location and customer ids that `open` seeds by default; changing either default
 * means changing this address too.
 */
const CUSTOMER_URL = '/api/payment/payment/bambora/loc-1/getCustomer/cust-1';

/**
 * Leaving a field out takes the default of `open`, while null stands for a value that is really
 * absent, such as a guest's customer id or a location without an id.
 */
interface Setup {
  url?: string;
  mobile?: boolean;
  loginFrom?: string;
  customerId?: string | null;
  gateway?: string | null;
  locationId?: string | null;
  cards?: SavedCard[] | null;
  confirm?: boolean;
}

/**
 * Builds the store, seeds it, sets the screen mode and then creates the component. That order
 * matters: the base class reads the customer and the gateway in its constructor, and state seeded
 * later would not start the read.
 */
function open(setup: Setup = {}) {
  const alerts = { confirmDelete: vi.fn(async () => setup.confirm ?? true) };
  const ctx = setupStore({ url: setup.url ?? '/payment', providers: [{ provide: AlertService, useValue: alerts }] });
  // Compared with undefined instead of using `??`, because null is a meaningful setup value here
  // and `??` would replace it with the default.
  const customerId = setup.customerId === undefined ? 'cust-1' : setup.customerId;
  const gateway = setup.gateway === undefined ? 'PAYMENTGATEWAY02' : setup.gateway;
  const locationId = setup.locationId === undefined ? 'loc-1' : setup.locationId;
  ctx.seed({
    auth: {
      loggedInUser: customerId ? { isLoggedIn: true, customerId } : { isLoggedIn: false },
      loginFrom: setup.loginFrom ?? 'reviewPage',
    },
    whitelabel: { other: gateway ? { paymentGateway: { textCode: gateway } } : {} },
    location: { selectedLocation: locationId === null ? { name: 'Waterfront' } : { _id: locationId, name: 'Waterfront' } },
    paymentMethods: { savedCards: setup.cards === undefined ? [visa, master] : setup.cards, customerProfileId: 'bambora-cust-1' },
  });
  // Set before the component exists, as the base class turns the display stream into a signal that
  // needs a value at once.
  TestBed.inject(SharedService).isMobileScreen(setup.mobile ?? true);
  const fixture = TestBed.createComponent(CardsHost);
  // Renders the template, which reads `paymentDetails` and so gives the linked signal a first
  // value. Without that read, a null list seeded later would find no previous list to keep.
  fixture.detectChanges();
  const host = fixture.componentInstance;
  // Outputs do not replay, so both are subscribed here, before a test makes a choice.
  const events: PaymentViewEvent[] = [];
  host.desktopView.subscribe((event) => events.push(event));
  const closed = vi.fn();
  host.closeEvent.subscribe(closed);
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  // Functions rather than values, so that a test sees the state at the moment it asks and not as
  // it was on opening.
  const loginFrom = () => (ctx.store.snapshot() as { auth: { loginFrom?: string } }).auth.loginFrom;
  const slice = () => (ctx.store.snapshot() as { paymentMethods: Record<string, unknown> }).paymentMethods;
  return { ...ctx, host, alerts, events, closed, navigate, loginFrom, slice };
}

describe('saved cards', () => {
  // Codes match exactly, including case: "VI" has an entry, "vi" has none. "AMEX" has none either,
  // since the lookup knows that brand as "AM" and "AMERICAN".
  it.each([
    ['VI', CARD_TYPE_TABLE.visa],
    ['VISA', CARD_TYPE_TABLE.visa],
    ['MC', CARD_TYPE_TABLE.mastercard],
    ['MASTERCARD', CARD_TYPE_TABLE.mastercard],
    ['AM', CARD_TYPE_TABLE.amex],
    ['AMERICAN', CARD_TYPE_TABLE.amex],
    ['NN', CARD_TYPE_TABLE.discover],
    ['DISCOVER', CARD_TYPE_TABLE.discover],
    ['vi', null],
    ['AMEX', null],
    ['', null],
    [undefined, null],
  ])('gateway code %s has the card-type entry %o', (code, entry) => {
    expect(cardTypeOfGatewayCode(code)).toBe(entry);
  });

  // The last four characters are cut from the text as it stands, without checking its length: "12"
  // stays "12", and an undefined number leaves just the dots and the space.
  it.each([
    ['************1111', '•••• 1111'],
    ['XXXXXXXXXXX0005', '•••• 0005'],
    ['4111 1111 1111 1111', '•••• 1111'],
    ['12', '•••• 12'],
    ['', '•••• '],
    [undefined, '•••• '],
  ])('a row shows the number %s as "%s"', (number, text) => {
    expect(lastFourText(number)).toBe(text);
  });

  it.each<[string, Setup, boolean]>([
    ['a signed-in customer of a gateway that keeps cards', {}, true],
    ['a guest', { customerId: null }, false],
    ['an organization without a gateway', { gateway: null }, false],
  ])('on creation reads the cards again for %s', async (_label, setup, reads) => {
    const { http } = open(setup);
    // The request may go out a moment after creation, so the check is repeated until it appears.
    if (reads) await vi.waitFor(() => http.expectOne(CUSTOMER_URL));
    else {
      // Absence cannot be waited for, so a stray request gets 20 ms to show up before `verify`
      // fails on any that is still open.
      await new Promise((resolve) => setTimeout(resolve, 20));
      TestBed.inject(HttpTestingController).verify();
    }
  });

  describe('choosing a card for the order', () => {
    // After the title and setup, the cells are the login origin expected afterwards, the arguments
    // of the navigation (null for none) and the desktop events. The row without a location id
    // still expects the moved origin, because the origin is stored before the location is looked
    // at.
    it.each<[string, Setup, string, unknown[] | null, PaymentViewEvent[]]>([
      [
        'on a phone after the review page: the origin moves on, then the review opens with paymentId 5',
        { loginFrom: 'reviewPage' },
        'reviewPage/payment',
        [['locations', 'loc-1', 'order'], { queryParams: { paymentId: 5 } }],
        [],
      ],
      [
        'on a phone from elsewhere: the origin stays',
        { loginFrom: 'locations' },
        'locations',
        [['locations', 'loc-1', 'order'], { queryParams: { paymentId: 5 } }],
        [],
      ],
      ['on a phone without a location id: chosen, but nowhere to go', { locationId: null }, 'reviewPage/payment', null, []],
      [
        'on a desktop: the review hears of a saved card, nothing navigates, the origin stays',
        { mobile: false, loginFrom: 'reviewPage' },
        'reviewPage',
        null,
        [{ isdesktop: false, type: 5, savedCard: true }],
      ],
    ])('%s', async (_label, setup, origin, navigation, events) => {
      const opened = open(setup);
      await opened.host.selectCard(master);
      // The recorded card is a copy with `cardType` added from the table: "MASTERCARD" leads to
      // the mastercard entry and its type.
      expect(opened.ofType<SetSelectedCard>(SetSelectedCard)[0].payload).toEqual({ ...master, cardType: CARD_TYPE_TABLE.mastercard.type });
      // The payment stored is the card option with id 3; the 5 in the query and the desktop event
      // is a separate id that tells the review a saved card was chosen.
      expect(opened.ofType<SetPayment>(SetPayment)[0].payload).toMatchObject({ id: 3, text: 'Credit Card', type: 'payNow' });
      expect(opened.slice()).toMatchObject({ payUsingSavedCard: true, cardType: 'MasterCard', selectedPaymentType: 'payNow' });
      // Emitted on phone and desktop alike, even when there is nowhere to navigate.
      expect(opened.closed).toHaveBeenCalledTimes(1);
      expect(opened.loginFrom()).toBe(origin);
      if (navigation) expect(opened.navigate).toHaveBeenCalledWith(...navigation);
      else expect(opened.navigate).not.toHaveBeenCalled();
      expect(opened.events).toEqual(events);
      // The tiles stay as they were: choosing is not expanding.
      expect(opened.host.selectedCard()).toBe(EMPTY_SAVED_CARD);
    });

    // "JCB" has no entry, so the type falls back to an empty string and the choice still goes
    // through.
    it('records a card of an unknown type without a card type', async () => {
      const { host, ofType } = open();
      await host.selectCard({ ...visa, card_type: 'JCB' });
      expect(ofType<SetSelectedCard>(SetSelectedCard)[0].payload?.cardType).toBe('');
    });
  });

  describe('in profile mode', () => {
    it('a tap expands a card, another collapses it, and nothing is chosen', async () => {
      const { host, types, seed, navigate } = open({ url: '/payment-profile' });
      await host.selectCard(master);
      // Expansion is decided by comparing `card_id`, so exactly the tapped tile reports true.
      expect([host.isExpanded(master), host.isExpanded(visa)]).toEqual([true, false]);
      host.unselectCard(master);
      expect(host.selectedCard()).toBe(EMPTY_SAVED_CARD);
      await host.selectCard(visa);
      // A fresh list keeps what the customer opened while cards remain.
      seed({ paymentMethods: { savedCards: [{ ...visa }, master] } });
      // The new list holds a copy of the card, not the same object; the tile stays open because
      // ids are compared, not references.
      expect(host.isExpanded(visa)).toBe(true);
      // An empty list collapses the tile even in profile mode, as no card is left to keep open.
      seed({ paymentMethods: { savedCards: [] } });
      expect(host.selectedCard()).toBe(EMPTY_SAVED_CARD);
      expect(types()).not.toContain(SetSelectedCard.type);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  it('outside profile mode a fresh list collapses an open tile', () => {
    const { host, seed } = open();
    // Set directly, because outside profile mode `selectCard` would pay with the card instead of
    // expanding it.
    host.selectedCard.set(visa);
    seed({ paymentMethods: { savedCards: [visa] } });
    expect(host.selectedCard()).toBe(EMPTY_SAVED_CARD);
  });

  // Null means no list is held, so the previous one stays; an empty array is a real list and
  // replaces it.
  it('keeps showing the last list while the store holds none, and takes the next one', () => {
    const { host, seed } = open();
    seed({ paymentMethods: { savedCards: null } });
    expect(host.paymentDetails()).toEqual([visa, master]);
    seed({ paymentMethods: { savedCards: [] } });
    expect(host.paymentDetails()).toEqual([]);
  });

  describe('removing a card', () => {
    it('asks first; a cancelled question removes nothing', async () => {
      const { host, alerts, types } = open({ confirm: false });
      await host.deleteCard(visa);
      // The expected texts are translation keys with the "t:" prefix that the test translations
      // put before them.
      expect(alerts.confirmDelete).toHaveBeenCalledWith('t:are-you-sure', 't:remove-card');
      expect(types()).not.toContain(RemoveCard.type);
    });

    it('once confirmed, removes the card, clears a payment that used it and shows the fresh list', async () => {
      const { host, http, seed, ofType, types } = open();
      // Answers the read started on creation first, so that the same address requested later can
      // only be the read that follows the removal.
      (await vi.waitFor(() => http.expectOne(CUSTOMER_URL))).flush({ customer_code: 'bambora-cust-1', card: utf8Base64([visa, master]) });
      // The card being removed is also the one chosen for the order, which is what makes the
      // removal clear the payment.
      seed({ paymentMethods: { selectedCard: visa, payUsingSavedCard: true } });
      const removed = host.deleteCard(visa);
      const removal = await vi.waitFor(() => http.expectOne('/api/payment/payment/bambora/removeCard'));
      expect(removal.request.body).toEqual({ locationId: 'loc-1', customer_code: 'bambora-cust-1', card_id: '1' });
      removal.flush({ status: 200, message: 'The card was removed.' });
      // Settles while the second read is still unanswered: `deleteCard` waits for the removal but
      // not for the fresh list.
      await removed;
      expect(ofType<RemoveCard>(RemoveCard)[0].payload).toBe(visa);
      expect(types()).toContain(ClearPaymentDetails.type);
      // While the list is read again, the last one stays on screen.
      expect(host.paymentDetails()).toEqual([visa, master]);
      (await vi.waitFor(() => http.expectOne(CUSTOMER_URL))).flush({ customer_code: 'bambora-cust-1', card: utf8Base64([master]) });
      await vi.waitFor(() => expect(host.paymentDetails()).toEqual([master]));
    });

    it("a refused removal keeps the list, says the back end's reason and frees the buttons", async () => {
      const { host, http, notifier, types } = open();
      const removed = host.deleteCard(master);
      const removal = await vi.waitFor(() => http.expectOne('/api/payment/payment/bambora/removeCard'));
      // The flag is raised while the request is open, and another choice or confirmed removal
      // returns early until it drops.
      expect(host.cardBusy()).toBe(true);
      // The refusal arrives as an HTTP success whose body says 400, so it must be recognised from
      // the body.
      removal.flush({ status: 400, errorCode: 2201, message: 'This card is not saved to your profile.' });
      await removed;
      expect(notifier.toast).toHaveBeenCalledWith('error', 'This card is not saved to your profile.');
      expect(host.paymentDetails()).toEqual([visa, master]);
      expect(host.cardBusy()).toBe(false);
      // The single fetch is the one from creation; a refused removal does not read the list again.
      expect(types().filter((type) => type === 'FetchSavedCards')).toHaveLength(1);
    });
  });

  // The background is picked by index modulo 2, so positions 0 and 2 share one and 1 and 3 the
  // other.
  it('alternates the two tile backgrounds by position', () => {
    const { host } = open();
    expect(host.getCardStyle(0)).toBe(host.getCardStyle(2));
    expect(host.getCardStyle(1)).toBe(host.getCardStyle(3));
    expect(host.getCardStyle(0)).not.toBe(host.getCardStyle(1));
  });
});
