/*
 * Mounts real view base classes under a host that provides one ReviewPageFacade, then counts what
 * the page as a whole sends, opens and navigates to. `open` seeds the store, draws the host and
 * lets the delayed start reads go out; the tests then look at the dispatched actions, the pending
 * HTTP requests, the recorded dialogs and the mocked router. Running the same checks with two and
 * four views shows that the work belongs to the page and does not grow with the number of views on
 * it.
 */
import { Component, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import {
  FetchCart,
  FetchCartMenuItems,
  FetchETA,
  FetchList,
  FetchOrderLevelModifiers,
  LocationDefaultsSet,
  SetSpecialInstruction,
  UpdateCartDetails,
} from '@core/actions';
import { CartState } from '@core/states/cart.state';
import { MenuItemState } from '@core/states/menu-item.state';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { cartHandlingLoaded, setupStore } from '@core/testing/store-testing';
import { provideDialogs, recordingDialogs } from '@ui/notifier/recording-dialogs';
import { provideScreens } from '@web/screens.providers';
import { AddressSelectorBase } from './address-selector.base';
import { ReviewAndPayBase } from './review-and-pay.base';
import { ReviewLinesBase } from './review-lines.base';
import { OrderChecksService } from '../order-checks/order-checks.service';
import { ReviewPageFacade } from './review-page.facade';

/**
 * The stub views have empty templates, so only the constructors, hooks and signals of their base
 * classes are at work.
 */
@Component({ selector: 'page-view', template: '' })
class PageView extends ReviewAndPayBase {}
@Component({ selector: 'header-view', template: '' })
class HeaderView extends AddressSelectorBase {}
@Component({ selector: 'lines-view', template: '' })
class LinesView extends ReviewLinesBase {}
@Component({ selector: 'instructions-view', template: '' })
class InstructionsView extends ReviewAndPayBase {}

/**
 * The facade is provided on the host, so the child views inject the same instance; with a provider
 * on each view, each would start its own reads.
 */
@Component({
  selector: 'two-views',
  imports: [PageView, LinesView],
  providers: [ReviewPageFacade],
  template: '<page-view /><lines-view />',
})
class TwoViews {}
@Component({
  selector: 'four-views',
  imports: [PageView, HeaderView, LinesView, InstructionsView],
  providers: [ReviewPageFacade],
  template: '<page-view /><header-view /><lines-view /><instructions-view />',
})
class FourViews {}

const line = { _id: 'line-1', count: 1, menuItem: { _id: 'item-1', name: 'Chowder', modifiers: [], portions: [] } };
/**
 * One delivery cart with a single line; `fields` is spread last so a test can replace any part,
 * even menuItems.
 */
const entry = (fields: object = {}) => ({
  organizationId: 'org-1',
  locationId: 'loc-1',
  deliveryMethod: { _id: 'd1', textCode: 'DELIVERYTYPE01' },
  menuItems: [line],
  ...fields,
});

/**
 * Passing undefined for `url` keeps the default address, which lets a test give only the later
 * arguments. With `settled` false it returns before the delayed reads have left.
 */
async function open(
  host: Type<unknown>,
  cartEntry: object = entry(),
  url = '/locations/loc-1/order',
  extra: Provider[] = [],
  { settled = true } = {},
) {
  const dialogs = recordingDialogs();
  const ctx = setupStore({
    url,
    providers: [
      ...extra,
      provideDialogs(dialogs),
      ...provideScreens(),
      provideStates([OrderLevelModifiersState, MenuItemState]) as unknown as Provider,
      { provide: TranslateService, useValue: { instant: vi.fn((key: string) => `t:${key}`), getCurrentLang: () => 'en' } },
    ],
  });
  // Must come before the host is created: the views start the page in their constructors, and what
  // the reads ask for, such as the profile and the delivery id, comes from this state.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } },
    delivery: { selectedDelivery: { _id: 'd1', textCode: 'DELIVERYTYPE01', text: 'Delivery' } },
    locationDefaults: {
      locationDefaultDetails: { activeProfile: { _id: 'profile-1' }, locationData: { _id: 'loc-1', orderSettings: {} } },
    },
    cart: { cart: { cart_id: 'cart-1', locationId: 'loc-1', price: 12 }, cartItems: [cartEntry] },
  });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  TestBed.tick();
  // The start reads leave in two tasks of their own.
  if (settled) {
    await nextTask();
    await nextTask();
  }
  // Runs the effects once more, so reactions to what the start reads changed have happened before
  // a test looks.
  TestBed.tick();
  // Taken from the host element's injector, because that is the instance the views share.
  return { ...ctx, dialogs, fixture, page: fixture.debugElement.injector.get(ReviewPageFacade) };
}

/**
 * A timer without delay ends after timers already queued, so work put off by one such task has run
 * when this resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

beforeAll(() => cartHandlingLoaded());

describe('ReviewPageFacade', () => {
  it.each([
    ['two', TwoViews],
    ['four', FourViews],
  ])('with %s views, sends each start request once and asks the back end for nothing twice', async (_count, host) => {
    const { ofType, http } = await open(host);
    expect(ofType(FetchCart)).toHaveLength(1);
    expect(ofType(FetchCartMenuItems)).toHaveLength(1);
    expect(ofType(FetchETA)).toHaveLength(1);
    expect(ofType(LocationDefaultsSet)).toHaveLength(1);
    expect(ofType(FetchList)).toHaveLength(1);
    // Both ids come from the seeded state: the active profile and the selected delivery.
    expect(ofType<FetchOrderLevelModifiers>(FetchOrderLevelModifiers).map((a) => a.payload)).toEqual([
      { menuProfileId: 'profile-1', deliveryType: 'd1' },
    ]);
    // Takes every request still pending. The check for more than zero keeps the uniqueness check
    // from passing on an empty list, and a Set smaller than the list means some address was asked
    // twice.
    const urls = http.match(() => true).map((request) => request.request.url);
    expect(urls.length).toBeGreaterThan(0);
    expect(new Set(urls).size).toBe(urls.length);
  });

  it('the start reads leave in the task after the one that draws the page', async () => {
    const drawn = await open(FourViews, entry(), undefined, [], { settled: false });
    // Creating the host has already run the constructors and the first drawing, so a read sent
    // directly from them would show up here.
    expect(drawn.ofType(FetchCart)).toHaveLength(0);
    await nextTask();
    expect(drawn.ofType(FetchCart)).toHaveLength(1);
    expect(drawn.ofType(FetchOrderLevelModifiers)).toHaveLength(1);
  });

  it.each([
    ['two', TwoViews],
    ['four', FourViews],
  ])('with %s views, an undeliverable cart opens one dialog, not again at the next read', async (_count, host) => {
    const { dialogs, seed, fixture } = await open(host, entry({ isDeliverable: false }));
    expect(dialogs.refusal).toHaveBeenCalledTimes(1);
    expect(dialogs.refusal).toHaveBeenCalledWith('t:review-undeliverable');
    // A re-read with the same verdict: no second dialog; a deliverable cart, then an undeliverable one again: one more.
    seed({ cart: { cartItems: [entry({ isDeliverable: false, tip: { type: '$', value: 1 } })] } });
    TestBed.tick();
    expect(dialogs.refusal).toHaveBeenCalledTimes(1);
    // The deliverable cart needs its own tick before the next seed. Effects run once for the
    // latest value, so two seeds in a row could hide the change from deliverable to undeliverable,
    // and the count would stay at 1.
    seed({ cart: { cartItems: [entry()] } });
    TestBed.tick();
    seed({ cart: { cartItems: [entry({ isDeliverable: false })] } });
    TestBed.tick();
    fixture.detectChanges();
    expect(dialogs.refusal).toHaveBeenCalledTimes(2);
  });

  // Same path and same undeliverable cart as before; the added query alone makes it another
  // address than the review's.
  it('an undeliverable cart says nothing away from the review address', async () => {
    const { dialogs } = await open(FourViews, entry({ isDeliverable: false }), '/locations/loc-1/order?paymentId=5');
    expect(dialogs.refusal).not.toHaveBeenCalled();
  });

  it('a reply that changed the cart is read back once for the page', async () => {
    const { store, ofType, http } = await open(FourViews);
    store.dispatch(new UpdateCartDetails({ isExpressDeliveryOrder: true }, 'cart-1'));
    http.expectOne((request) => request.method === 'PUT' && request.url.includes('cart-1')).flush({ status: 1, msg: 'Cart updated.' });
    // One read from the start and one after the reply: four views on the page must not make it
    // five.
    expect(ofType(FetchCart)).toHaveLength(2);
  });

  // Both lists are empty: combos count as lines as well, so an entry without menuItems alone would
  // not show the case.
  it('a cart that lost its last line sends the customer to the menu, once', async () => {
    await open(FourViews, entry({ menuItems: [], combos: [] }));
    expect(TestBed.inject(Router).navigate).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith(['/locations', 'loc-1', 'menu']);
  });

  // The text is sent and stored exactly as typed. Three spaces have a length above 0, so they
  // count as present, yet the editor stays open as it does for empty text; only text with
  // something visible closes it.
  it.each<[string, string, boolean, string]>([
    ['a text closes the editor', 'No onions', false, 'No onions'],
    ['a blank text keeps it open and clears the instruction', '   ', true, '   '],
    ['an empty text keeps it open', '', true, ''],
  ])('saving: %s', async (_label, text, stillOpen, stored) => {
    const { store, ofType, page } = await open(TwoViews);
    page.openSpecialInstruction();
    page.saveSpecialInstruction(text);
    expect(page.isSpecialInstruction()).toBe(stillOpen);
    expect(page.isSpecialInstructionPresent()).toBe(text.length > 0);
    expect(ofType<SetSpecialInstruction>(SetSpecialInstruction).map((a) => a.payload)).toEqual([text]);
    expect(store.selectSnapshot(CartState.getSpecialInstruction)).toBe(stored);
  });

  // The first click outside comes before the field was used and sends nothing. After
  // clickedOnSpecialInst the next one saves, and that save uses up the permission, so the repeated
  // click leaves the list at one entry.
  it('on a desktop, a click outside saves the field only after the field was used', async () => {
    const { ofType, page } = await open(TwoViews);
    page.clickedOutsideInstruction('ignored');
    expect(ofType(SetSpecialInstruction)).toHaveLength(0);
    page.clickedOnSpecialInst();
    page.clickedOutsideInstruction('Ring twice');
    page.clickedOutsideInstruction('Ring twice');
    expect(ofType<SetSpecialInstruction>(SetSpecialInstruction).map((a) => a.payload)).toEqual(['Ring twice']);
  });

  it('one press at a time: the buttons wait for the running attempt, and a press meanwhile starts none', async () => {
    // Holds the resolver of the latest attempt, so the test decides when the checks end. The
    // starting function is only there until `run` is first called.
    let finish = () => undefined as void;
    const checks = { run: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))) };
    const { page } = await open(TwoViews, entry(), undefined, [{ provide: OrderChecksService, useValue: checks }]);
    const first = page.placeOrder();
    expect(page.placing()).toBe(true);
    // This await returns while the first attempt is still open, which shows that a second press
    // neither starts the checks nor waits for them; if it waited, the test would hang here.
    await page.placeOrder();
    expect(checks.run).toHaveBeenCalledTimes(1);
    finish();
    // The flag is read only after the first press has fully ended, since resolving the checks
    // alone does not yet run the code that follows them.
    await first;
    expect(page.placing()).toBe(false);
    // Not awaited, because `run` hands out a new promise that nothing resolves. The call count of
    // 2 shows that the buttons work again.
    void page.placeOrder();
    expect(checks.run).toHaveBeenCalledTimes(2);
  });
});
