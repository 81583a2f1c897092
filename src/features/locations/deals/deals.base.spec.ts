/*
 * Runs the deal base classes against a real store with faked HTTP, dialogs, events and screen
 * width. A test seeds the state through setup, creates a small host component, acts on it, answers
 * the expected request and then reads the signals, the store or the spies. With a cart, applying
 * or removing a deal goes through a PUT of the cart; without one the deal is only queued in the
 * state. Replies are flushed by hand, so a test can also look at the moment before the answer
 * arrives.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AnalyticsTrackingData, SetLoginFrom } from '@core/actions';
import { ENVIRONMENT } from '@core/config';
import { Deal } from '@core/models';
import { MobileViewService } from '@core/services/mobile-view.service';
import { DEALS_HANDLING } from '@core/states/deals.state';
import { TEST_ENV, cartHandlingLoaded, setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { LOGIN_SCREEN } from '@features/shared/screens';
import { DEAL_EVENTS } from './deal-events';
import { DEAL_BUSY_MS, DealsBase } from './deals.base';
import { DealViewDetailsBase, DealsOrderListBase, DealsPageBase } from './deals-lists.base';

@Component({ selector: 'card-host', template: '' })
class CardHost extends DealsBase {
  /**
   * The host names itself as the details screen, which lets the dialog test compare the opened
   * component with a class it already has.
   */
  protected override readonly detailsScreen = async () => CardHost;
}
@Component({ selector: 'page-host', template: '' })
class PageHost extends DealsPageBase {}
@Component({ selector: 'order-list-host', template: '' })
class OrderListHost extends DealsOrderListBase {}
@Component({ selector: 'details-host', template: '' })
class DetailsHost extends DealViewDetailsBase {}

/**
 * A string passed to expectOne must equal the whole URL, parameters included, so the ids here have
 * to agree with the seeded location.
 */
const LIST = '/api/coupon-v3/coupon/organization/org-1/location/loc-1';
const CART_PUT = { method: 'PUT', url: '/api/cart/c1' };
/**
 * The first entry of details, "10%", is what the apply record carries as discountAmount, and
 * promoCode is what it carries as discount.
 */
const ten: Deal = { _id: 'deal-10', title: 'Ten off', promoCode: 'TEN', details: ['10%', 'One per order'], isAvailable: true, show: 1 };
const half: Deal = { _id: 'deal-half', title: 'Half off', promoCode: 'HALF', isAvailable: true, show: 1 };
/**
 * Differs from the other deals in show: 0 while still available, so show is what keeps it off the
 * list.
 */
const hidden: Deal = { _id: 'deal-hidden', title: 'Hidden', promoCode: 'HID', isAvailable: true, show: 0 };
const cart = { cart_id: 'c1', locationId: 'loc-1', subTotal: 40 };
const OK = { status: 1, msg: 'Cart updated.' };
/**
 * A refusal arrives as an ordinary successful HTTP reply with status 0 in its body, so it does not
 * take the HTTP error path.
 */
const REFUSED = { status: 0, errorCode: 'COUPON_EXPIRED', message: 'This deal has expired.' };
/**
 * An empty class is enough, as the test compares it by identity with what the modal service was
 * given.
 */
const LOGIN_DIALOG = class LoginDialog {};

interface Options {
  mobile?: boolean;
  signedIn?: boolean;
  withCart?: boolean;
  deals?: object;
  whiteLabel?: object | null;
  url?: string;
}

/**
 * Builds the providers, then seeds the state, and must run before a host is created, since the
 * page hosts fetch in their constructor. By default it is a signed-in phone user with a cart.
 * Switching off withCart or signedIn leaves that slice unseeded rather than seeding an empty
 * value.
 */
function setup({
  mobile = true,
  signedIn = true,
  withCart = true,
  deals = {},
  whiteLabel = {},
  url = '/locations/loc-1/deals-listing',
}: Options = {}) {
  const modals = { showMobileModal: vi.fn(), showMediumModalDesktop: vi.fn(), closeModal: vi.fn() };
  const events = { setEvents: vi.fn() };
  const view = { display: new BehaviorSubject(mobile), isMobileView: new BehaviorSubject(mobile) };
  const ctx = setupStore({
    url,
    providers: [
      { provide: ModalService, useValue: modals },
      { provide: DEAL_EVENTS, useValue: events },
      { provide: MobileViewService, useValue: view },
      { provide: LOGIN_SCREEN, useValue: async () => LOGIN_DIALOG },
      { provide: ENVIRONMENT, useValue: { ...TEST_ENV, imagebaseurl: '/api/images/', image_basepath: 'assets/images/' } },
    ],
  });
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Harbour' } },
    delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
    ...(withCart ? { cart: { cart } } : {}),
    ...(signedIn ? { auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1' } } } : {}),
    ...(whiteLabel ? { whitelabel: { whitelabel: whiteLabel } } : {}),
    deals,
  });
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  // A function, so that each call reads the state of that moment and not the one at setup.
  const deals$ = () => ctx.store.snapshot().deals;
  return { ...ctx, modals, events, navigate, deals: deals$ };
}

/**
 * Creates a host and runs its first change detection. Tests that set inputs create the fixture
 * themselves, because the inputs must be in place before that first pass.
 */
function mount<T>(type: new (...args: never[]) => T): T {
  const fixture = TestBed.createComponent(type as never);
  fixture.detectChanges();
  return fixture.componentInstance as T;
}

/**
 * Runs pending effects and change detection, which signals fed by an effect need before they show
 * a store change.
 */
const settle = () => TestBed.tick();

describe('deal views', () => {
  // Waits for the cart and deal handling once, so that the tests can expect a request right after
  // the call that causes it.
  beforeAll(async () => {
    await cartHandlingLoaded();
    await DEALS_HANDLING.loaded();
  });
  // Runs after a failed test too, so fake timers and stored values do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // The mark follows the selected and the queued deal, whichever last became non-null.
  it.each([
    ['nothing chosen', null, null, null],
    ['a selected deal', ten, null, 'deal-10'],
    ['a queued deal', null, half, 'deal-half'],
  ])('marks %s', (_label, selectedDeal, dealQueue, chosen) => {
    setup({ deals: { selectedDeal, dealQueue } });
    const view = mount(CardHost);
    expect(view.checkDeal()?._id ?? null).toBe(chosen);
    // Both questions are asked about ten. With nothing chosen they give false and false, with ten
    // chosen true and false, with half chosen false and true.
    expect([view.isChosen(ten), view.isOtherChosen(ten)]).toEqual([chosen === 'deal-10', chosen !== null && chosen !== 'deal-10']);
  });

  it('with a cart marks a deal only after the back end accepts it, and reports the apply', () => {
    const { http, ofType, events } = setup({ deals: { allDeals: [ten, half] } });
    const view = mount(CardHost);
    view.selectDeal(ten);
    settle();
    const put = http.expectOne(CART_PUT);
    expect(put.request.body).toMatchObject({ couponIds: ['deal-10'] });
    // The request is still open here, so a mark at this point would mean the deal was shown as
    // applied before it was accepted.
    expect(view.checkDeal()).toBeNull();
    put.flush(OK);
    // Answers whatever requests the accepted update sets off, without fixing which ones they are.
    http.match(() => true).forEach((req) => req.flush({}));
    settle();
    expect(view.checkDeal()?._id).toBe('deal-10');
    expect(ofType<AnalyticsTrackingData>(AnalyticsTrackingData).map((a) => a.payload)).toEqual([
      { _id: 'deal-10', name: 'Ten off', analyticsTrackingType: 'DEAL_APPLY', discountAmount: '10%', discount: 'TEN' },
    ]);
    expect(events.setEvents).toHaveBeenCalledWith('deals_apply', 'deals', 'apply', 'c1', ten);
  });

  it("with a cart leaves the mark as it was on a refusal and shows the back end's message", () => {
    const { http, notifier } = setup({ deals: { allDeals: [ten, half], selectedDeal: half } });
    const view = mount(CardHost);
    view.selectDeal(ten);
    http.expectOne(CART_PUT).flush(REFUSED);
    settle();
    expect(view.checkDeal()?._id).toBe('deal-half');
    expect(notifier.toast).toHaveBeenCalledWith('error', 'This deal has expired.');
  });

  it('without a cart queues and drops the deal with no request, records the apply but reports no event', () => {
    const { http, ofType, events, deals } = setup({ withCart: false, deals: { allDeals: [ten] } });
    const view = mount(CardHost);
    // The copy has empty details, so there is no first term to take a discount amount from.
    view.selectDeal({ ...ten, details: [] });
    settle();
    expect(deals().dealQueue?._id).toBe('deal-10');
    expect(view.checkDeal()?._id).toBe('deal-10');
    view.removeDeal();
    settle();
    expect(deals().dealQueue).toBeNull();
    expect(view.checkDeal()).toBeNull();
    void view.viewDealDetails(ten);
    // The apply's analytics record may be posted; no cart is asked for.
    http.expectNone((req) => req.url.includes('/api/cart'));
    expect(events.setEvents).not.toHaveBeenCalled();
    // No terms: the record carries no discount amount.
    expect(ofType<AnalyticsTrackingData>(AnalyticsTrackingData).map((a) => a.payload)).toEqual([
      { _id: 'deal-10', name: 'Ten off', analyticsTrackingType: 'DEAL_APPLY', discount: 'TEN' },
    ]);
  });

  it('with a cart removes the deal from the cart and reports the removed deal', () => {
    const { http, events, deals } = setup({ deals: { allDeals: [ten], selectedDeal: ten } });
    const view = mount(CardHost);
    view.removeDeal();
    const put = http.expectOne(CART_PUT);
    // Removal uses the same PUT as an apply, with an empty coupon list.
    expect(put.request.body).toMatchObject({ couponIds: [] });
    put.flush(OK);
    settle();
    expect(deals().selectedDeal).toBeNull();
    // The state no longer holds the deal by now, yet the event still names it.
    expect(events.setEvents).toHaveBeenCalledWith('deals_remove', 'deals', 'remove', 'c1', ten);
  });

  it('stays busy for the whole pause after an apply, whatever the reply', () => {
    // Must come before selectDeal: a timer started on the real clock would not move with
    // advanceTimersByTime.
    vi.useFakeTimers();
    const { http } = setup({ deals: { allDeals: [ten] } });
    const view = mount(CardHost);
    view.selectDeal(ten);
    expect(view.loading()).toBe(true);
    http.expectOne(CART_PUT).flush(REFUSED);
    // Stops one millisecond short of the pause to show that the refusal did not end it; the next
    // millisecond does.
    vi.advanceTimersByTime(DEAL_BUSY_MS - 1);
    expect(view.loading()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(view.loading()).toBe(false);
  });

  it.each([
    ['a phone opens the sign-in page', true, ['/login'], 0],
    ['a wide window opens the login dialog', false, null, 1],
  ])("a guest's apply on %s, remembering the page", async (_label, mobile, route, dialogs) => {
    const { navigate, ofType, modals } = setup({ signedIn: false, mobile });
    const view = mount(DetailsHost);
    view.copyPromoCode(ten);
    // The login screen comes from an async loader, so its dialog opens some microtasks after the
    // click. Two turns let that happen before the spies are read.
    await Promise.resolve();
    await Promise.resolve();
    // The remembered name matches the last segment of the default url in setup.
    if (mobile) expect(ofType<SetLoginFrom>(SetLoginFrom).map((a) => a.payload)).toEqual(['deals-listing']);
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []);
    expect(modals.showMediumModalDesktop.mock.calls.map((c) => c[0])).toEqual(dialogs ? [LOGIN_DIALOG] : []);
  });

  // A configured path is joined to imagebaseurl: "/api/images/" and "b/p.svg" give
  // "/api/images/b/p.svg". An empty phone path falls back to the stock banner and does not borrow
  // the desktop one.
  it.each([
    ['no page banners', {}, true, 'assets/images/deals-banner.webp'],
    ['a phone banner on a phone', { dealsPage: { phone: 'b/p.svg', desktop: 'b/d.svg' } }, true, '/api/images/b/p.svg'],
    ['a desktop banner on a wide window', { dealsPage: { phone: 'b/p.svg', desktop: 'b/d.svg' } }, false, '/api/images/b/d.svg'],
    ['an empty phone banner', { dealsPage: { phone: '', desktop: 'b/d.svg' } }, true, 'assets/images/deals-banner.webp'],
  ])('the banner with %s', (_label, whiteLabel, mobile, banner) => {
    setup({ whiteLabel, mobile });
    expect(mount(CardHost).bannerImage()).toBe(banner);
  });

  it('opens the details full screen on a phone and in a dialog on a wide window, reporting the view', async () => {
    for (const mobile of [true, false]) {
      // The second round needs a fresh module, as providers cannot be changed once the first round
      // has created its services.
      TestBed.resetTestingModule();
      const { modals, events } = setup({ mobile });
      await mount(CardHost).viewDealDetails(ten);
      const opened = mobile ? modals.showMobileModal : modals.showMediumModalDesktop;
      expect(opened).toHaveBeenCalledWith(CardHost, { data: { deal: ten } });
      expect(events.setEvents).toHaveBeenCalledWith('deals_view', 'deals', 'view', 'c1', ten);
    }
  });

  describe('the deals page', () => {
    it('asks for the deals of the cart, and works the empty screen out again for every list', () => {
      const { http, store } = setup();
      const page = mount(PageHost);
      const req = http.expectOne(LIST);
      expect(req.request.body).toMatchObject({ cartId: 'c1', subTotal: 40 });
      // Null means still loading, which keeps the empty screen from showing before a list has
      // arrived.
      expect(page.allDeals()).toBeNull();
      req.flush({ status: 200, data: [hidden] });
      settle();
      expect([page.isEmptyDealScreen(), page.shownDeals()]).toEqual([true, []]);
      // A reset replaces the whole state, so the other slices are spread back in. The list goes
      // from one hidden deal to a hidden and a listed one, which turns the empty screen off
      // without another fetch.
      store.reset({ ...store.snapshot(), deals: { ...store.snapshot().deals, allDeals: [hidden, ten] } });
      settle();
      expect([page.isEmptyDealScreen(), page.shownDeals()]).toEqual([false, [ten]]);
    });

    it('a failed list shows the failure, and a retry loads it', () => {
      const { http } = setup({ withCart: false });
      const page = mount(PageHost);
      http.expectOne(LIST).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      settle();
      expect(page.failed()).toBe(true);
      page.fetch();
      // The retry clears the failure as it starts, before its reply.
      expect(page.failed()).toBe(false);
      const again = http.expectOne(LIST);
      // Without a cart the page passes null for the id, and the body then leaves the field out.
      expect(again.request.body).not.toHaveProperty('cartId');
      again.flush({ status: 200, data: [ten] });
      settle();
      expect(page.shownDeals()).toEqual([ten]);
    });
  });

  describe('the promo-code list', () => {
    // Only a chosen deal that the list of this opening lacks is taken off.
    it.each([
      ['nothing chosen', { allDeals: [] }, [ten], false],
      ['a chosen deal the list holds', { selectedDeal: ten }, [half, ten], false],
      ['a chosen deal the list lacks', { selectedDeal: ten }, [half], true],
    ])('with %s', (_label, deals, fetched, removed) => {
      const { http } = setup({ url: '/locations/loc-1/deals', deals });
      mount(OrderListHost);
      // A list still held from an earlier fetch decides nothing.
      http.expectNone(CART_PUT);
      http.expectOne(LIST).flush({ status: 200, data: fetched });
      settle();
      // Uses match because two of the rows expect no request, where expectOne would throw. The
      // expected [[]] stands for one PUT with an empty coupon list.
      const puts = http.match(CART_PUT);
      expect(puts.map((req) => req.request.body.couponIds)).toEqual(removed ? [[]] : []);
    });

    it.each([
      ['a phone goes back to the review page', true, [['/locations', 'loc-1', 'order']], []],
      ['a wide window closes its dialog', false, [], [7]],
    ])('closing on %s', (_label, mobile, routes, closed) => {
      const { navigate, modals } = setup({ mobile });
      const fixture = TestBed.createComponent(OrderListHost);
      // Set in both rows, so the phone row also shows that the screen width decides: it navigates
      // and leaves dialog 7 alone.
      fixture.componentRef.setInput('modalClose', 7);
      fixture.componentInstance.close();
      expect(navigate.mock.calls.map((c) => c[0])).toEqual(routes);
      expect(modals.closeModal.mock.calls.map((c) => c[0])).toEqual(closed);
    });
  });

  it('the details apply in place of another chosen deal and close their dialog', () => {
    const { http, modals } = setup({ deals: { allDeals: [ten, half], selectedDeal: half } });
    const fixture = TestBed.createComponent(DetailsHost);
    fixture.componentRef.setInput('data', { deal: ten });
    fixture.componentRef.setInput('modalClose', 3);
    fixture.detectChanges();
    const details = fixture.componentInstance;
    expect(details.dataPassedToModal()).toBe(ten);
    details.copyPromoCode(ten);
    // Just the new id is sent, so half is replaced and not joined by ten.
    expect(http.expectOne(CART_PUT).request.body).toMatchObject({ couponIds: ['deal-10'] });
    // The PUT has not been answered yet: the dialog closes on the click, without waiting for the
    // back end.
    expect(modals.closeModal).toHaveBeenCalledWith(3);
  });
});
