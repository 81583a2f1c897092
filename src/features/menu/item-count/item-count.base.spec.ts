/*
 * Drives the item count control through a bare host, with the store seeded, dialogs replaced by
 * spies and HTTP requests answered by hand. A test opens the control, taps it, moves fake time
 * past the quiet period and then looks at the dispatched actions and the requests waiting. What
 * the control shows changes at the tap, while the cart request for a count change comes later, so
 * tests look at both moments. Adding, the per-guest allowance, the sign-in gates and the question
 * asked in review mode are checked on the same setup.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { AddCart, SetItemDetails, SetLoginFrom, SetMenuItem, UpdateCount } from '@core/actions';
import { CartPriceLine } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { MenuListState } from '@core/states/menulist.state';
import { REQUEST_FAILURES, setupStore, cartHandlingLoaded } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { ModifierWrapperComponent } from '@web/menu/modifier-wrapper/modifier-wrapper.component';
import { provideScreens } from '@web/screens.providers';
import { COUNT_DEBOUNCE_MS, CountedItem, ItemCountBase } from './item-count.base';

@Component({ template: '' })
class CountHost extends ItemCountBase {}

const CART = '/api/cart/';
const CART_V3 = '/api/cart-v3/';
const LINES = `${CART}c1/organization/org-1`;
/**
 * The allowance of 3 matters only in tests that also seed a guest count; without one
 * checkGuestLimit lets any quantity through.
 */
const CATEGORY = { _id: 'cat-1', menuTitle: 'Mains', maxItemsPerOrder: 3 };
const CHOWDER: CountedItem = { _id: 'item-1', itemTitle: 'Chowder' };
const FRIES: CountedItem = { _id: 'item-3', itemTitle: 'Fries' };
/**
 * The fixture with options: its ADD leads to the customisation instead of the cart. The
 * descriptive fields are there to be compared with the details stored on that path.
 */
const SALAD: CountedItem = {
  _id: 'item-9',
  itemTitle: 'Salad',
  description: 'Greens',
  imageURL: 'salad.jpg',
  icons: [2],
  translation: { LANGUAGE01: { name: 'Salade' } },
  minCalorie: 120,
  maxCalorie: 300,
  portonsCount: 0,
  modifiersCount: 2,
  basePrice: 8,
};
/**
 * The line's id and the item's id are kept apart on purpose: count changes address the line, while
 * an add names the item. The default section is the seeded category, so a line counts towards its
 * allowance unless a test says otherwise.
 */
const line = (id: string, itemId: string, count: number, menuSectionId = 'cat-1'): CartPriceLine => ({
  id,
  itemId,
  count,
  menuSectionId,
  price: 5,
});
const cartWith = (...itemPrice: CartPriceLine[]) => ({ cart: { cart: { cart_id: 'c1', locationId: 'loc-1', count: 1, itemPrice } } });

interface Options {
  item?: CountedItem;
  lines?: CartPriceLine[];
  slices?: Record<string, object>;
  mobile?: boolean;
  review?: boolean;
}

/**
 * By default the control is a phone's, outside review mode, for Chowder with a quantity of 2 on
 * line-1. An empty list of lines seeds no cart at all, rather than a cart without lines.
 */
function open({ item = CHOWDER, lines = [line('line-1', 'item-1', 2)], slices = {}, mobile = true, review = false }: Options = {}) {
  // No dialog is drawn. Tests see which opener was called and answer a question by calling the
  // whenClosed handed to it.
  const modal = {
    showModal: vi.fn(() => 1),
    showLargeModalDesktop: vi.fn(() => 2),
    showSmallModal: vi.fn(() => 3),
    showMediumModalDesktop: vi.fn(() => 4),
  };
  const ctx = setupStore({
    url: '/locations/loc-1/menu',
    providers: [provideStates([MenuListState]) as unknown as Provider, { provide: ModalService, useValue: modal }, ...provideScreens()],
  });
  // Seeded before the control is created, so its first values already come from this state. The
  // extra slices are spread last and replace a default slice whole, without merging into it.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } },
    delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
    menulist: { menuList: { categories: [CATEGORY] }, selectedCategory: CATEGORY, selectedMenuItem: null },
    ...(lines.length ? cartWith(...lines) : {}),
    ...slices,
  });
  // Set before the control exists, so it starts out on the right kind of screen.
  TestBed.inject(SharedService).isMobileScreen(mobile);
  const fixture = TestBed.createComponent(CountHost);
  fixture.componentRef.setInput('menuitem', item);
  fixture.componentRef.setInput('reviewmenuitem', review);
  fixture.detectChanges();
  const control = fixture.componentInstance;
  // Finds both forms of a count change: the PUT of a new quantity and the DELETE of a line. match
  // also takes what it returns out of the queue, so a second call sees only newer requests; keep
  // the result if it is needed again.
  const countRequests = () =>
    ctx.http.match((r) => r.url.startsWith(`${CART_V3}c1/menuItem/`) || (r.method === 'DELETE' && r.url.startsWith(CART)));
  const addRequests = () => ctx.http.match((r) => r.method === 'POST' && r.url === `${CART}c1/menuItems`);
  /** Answers the cart read after a change with these lines, then the line list. */
  const readBack = (...itemPrice: CartPriceLine[]) => {
    ctx.http
      .expectOne((r) => r.method === 'GET' && r.url === `${CART}c1`)
      .flush({ cart_id: 'c1', locationId: 'loc-1', count: 1, itemPrice });
    // Handed back as a second step, so a test can look at the control between the two answers,
    // while it is still busy.
    return (entries: object[] = [{ menuItems: [] }]) => ctx.http.expectOne((r) => r.url === LINES).flush(entries);
  };
  // An add may also set off a preparation-time read. Unlike expectOne, match accepts finding none,
  // so this can be called either way.
  const ignoreEta = () => ctx.http.match((r) => r.url.includes('/prep')).forEach((r) => r.flush({}));
  return { ...ctx, modal, fixture, control, countRequests, addRequests, readBack, ignoreEta };
}

// Runs once, ahead of the beforeEach that installs fake timers, so this loading happens on real
// time.
beforeAll(() => cartHandlingLoaded());

describe('item count control', () => {
  // Installed before open() creates the control, so its quiet period runs on the fake clock and
  // passes only when a test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // The triple is value, isEmpty and checkModifier, the last being true where ADD is shown. Two
  // lines of the same item show 2, the first line's count, and not the sum 7. Salad has 1 in the
  // cart and so is not empty, yet still shows ADD.
  it.each<[string, CountedItem, CartPriceLine[], [number, boolean, boolean]]>([
    ['the first of its lines', CHOWDER, [line('line-1', 'item-1', 2), line('line-2', 'item-1', 5)], [2, false, false]],
    ['ADD while it has no line', FRIES, [line('line-1', 'item-1', 2)], [0, true, true]],
    ['ADD without a cart', FRIES, [], [0, true, true]],
    ['ADD for an item with options, even in the cart', SALAD, [line('line-9', 'item-9', 1)], [1, false, true]],
  ])('shows %s', (_label, item, lines, expected) => {
    const { control } = open({ item, lines });
    expect([control.value(), control.isEmpty(), control.checkModifier()]).toEqual(expected);
  });

  // The last number is the whole quantity sent, not a step: 2 with three "+" sends 5. "+" then "-"
  // ends where it began and still sends 2.
  it.each<[string, ('+' | '-')[], number]>([
    ['three quick "+" on 2', ['+', '+', '+'], 5],
    ['"+" then "-" on 2', ['+', '-'], 2],
    ['"-" on 2', ['-'], 1],
  ])('%s shows each step at once and sends one change of %d, 500 ms after the last tap', async (_label, taps, sent) => {
    const { control, countRequests, dispatched } = open();
    const shown: number[] = [];
    for (const tap of taps) {
      if (tap === '+') control.addCount();
      else control.subtractCount();
      shown.push(control.value());
      // Each wait is 400 ms, shorter than the quiet period, so the next tap arrives before
      // anything is sent.
      await vi.advanceTimersByTimeAsync(COUNT_DEBOUNCE_MS - 100);
    }
    expect(shown.at(-1)).toBe(sent);
    // After three taps 1200 ms have passed since the first, so an empty queue proves that a tap
    // restarts the wait instead of the first one fixing the moment of sending.
    expect(countRequests()).toEqual([]);
    // Completes the 500 ms since the last tap: 400 from the loop and 100 here.
    await vi.advanceTimersByTimeAsync(100);
    const requests = countRequests();
    expect(requests.map((r) => [r.request.method, r.request.url, r.request.body])).toEqual([
      ['PUT', `${CART_V3}c1/menuItem/line-1`, { count: sent }],
    ]);
    // Despite its name, menuItemId carries the id of the cart line, the same one that ends the
    // request's address.
    expect(dispatched.filter((a) => a instanceof UpdateCount)).toEqual([
      new UpdateCount({ count: sent, menuItemId: 'line-1', cartId: 'c1' }),
    ]);
    // SetMenuItem goes out once per tap, unlike the single UpdateCount for the whole series.
    expect(dispatched.filter((a) => a instanceof SetMenuItem).length).toBe(taps.length);
  });

  it("is busy from the sending until the cart's lines are read back, and then shows the server's quantity", async () => {
    const { control, countRequests, readBack } = open();
    control.addCount();
    await vi.advanceTimersByTimeAsync(COUNT_DEBOUNCE_MS);
    expect(control.loading()).toBe(true);
    countRequests()[0].flush({ _id: 'line-1' });
    // The control shows 3 after the tap, so an answer of 4 makes it visible that the quantity read
    // back wins over the local one.
    const answerLines = readBack(line('line-1', 'item-1', 4));
    expect([control.loading(), control.value()]).toEqual([true, 4]);
    // Only the line list, the second of the two reads, ends the busy state.
    answerLines();
    expect(control.loading()).toBe(false);
  });

  it('"-" on 1 shows ADD at once and deletes the line after 500 ms', async () => {
    const { control, countRequests } = open({ lines: [line('line-1', 'item-1', 1)] });
    control.subtractCount();
    // Zero is shown without waiting for the request. Fries' ADD state has the same three values,
    // so a line taken to zero looks like an item never added.
    expect([control.value(), control.isEmpty(), control.checkModifier()]).toEqual([0, true, true]);
    await vi.advanceTimersByTimeAsync(COUNT_DEBOUNCE_MS);
    // A quantity of zero is sent as a DELETE of the line, not as a PUT with a count of 0.
    expect(countRequests().map((r) => [r.request.method, r.request.url])).toEqual([['DELETE', `${CART}c1/menuItem/line-1`]]);
  });

  it('still sends the last tap when it is removed within 500 ms of it, once', async () => {
    const { control, fixture, countRequests } = open();
    control.addCount();
    control.addCount();
    fixture.destroy();
    // Twice the quiet period, so that a second send from a timer left running after the removal
    // would show up too.
    await vi.advanceTimersByTimeAsync(COUNT_DEBOUNCE_MS * 2);
    // Two taps on 2 give 4. objectContaining leaves room for other fields in the body, since only
    // the count matters here.
    expect(countRequests().map((r) => [r.request.method, r.request.body])).toEqual([['PUT', expect.objectContaining({ count: 4 })]]);
  });

  it.each(REQUEST_FAILURES)(
    'a change that fails with %s ends the busy state and the customer hears why',
    async (_label, fail, expected) => {
      const { control, countRequests, notifier, http } = open();
      control.addCount();
      await vi.advanceTimersByTimeAsync(COUNT_DEBOUNCE_MS);
      // Each entry of the shared failure table brings its own way to fail the request and the
      // message expected for it.
      fail(countRequests()[0]);
      // A refusal is followed by a read of the server's cart, which still holds 2.
      http
        .match((r) => r.method === 'GET' && r.url === `${CART}c1`)
        .forEach((r) => r.flush({ cart_id: 'c1', locationId: 'loc-1', itemPrice: [line('line-1', 'item-1', 2)] }));
      // Advancing by 0 ms lets pending promise callbacks run before the busy state is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(control.loading()).toBe(false);
      expect(notifier.toast).toHaveBeenCalledWith('error', expected.message);
    },
  );

  it('ADD of a plain item sends one new line and is busy until the lines come', async () => {
    const { control, addRequests, readBack, ignoreEta, dispatched } = open({ item: FRIES });
    control.addItem();
    expect(control.loading()).toBe(true);
    expect(dispatched.filter((a) => a instanceof AddCart)).toEqual([
      new AddCart([{ count: 1, menuItem: 'item-3', portion: undefined, cartModifiers: [], cartFreeTextModifiers: [] }]),
    ]);
    const [add] = addRequests();
    // toEqual takes an undefined property and an absent one as equal, so portion can be left out
    // here although the action names it.
    expect(add.request.body).toEqual([{ count: 1, menuItem: 'item-3', cartModifiers: [], cartFreeTextModifiers: [] }]);
    add.flush({ status: 1 });
    ignoreEta();
    // The cart now holds a line for Fries with 1, which turns ADD into a count. The second call
    // answers the line list and ends the busy state.
    readBack(line('line-1', 'item-1', 2), line('line-3', 'item-3', 1))();
    expect([control.loading(), control.isEmpty(), control.value()]).toEqual([false, false, 1]);
    // A null payload is the action that collapses the expanded row, so adding also closes the
    // item.
    expect(dispatched.some((a) => a instanceof SetMenuItem && a.payload === null)).toBe(true);
  });

  it.each<[string, boolean, keyof ReturnType<typeof open>['modal']]>([
    ['phone', true, 'showModal'],
    ['desktop', false, 'showLargeModalDesktop'],
  ])(
    'ADD of an item with options on a %s stores its details and opens the customisation; nothing goes to the cart',
    async (_label, mobile, opener) => {
      const { control, modal, dispatched, addRequests } = open({ item: SALAD, mobile, lines: [line('line-9', 'item-9', 1)] });
      expect(control.checkModifier()).toBe(true);
      control.addItem();
      // The dialog opens after a dynamic import, so the opener is not yet called when addItem
      // returns.
      await vi.dynamicImportSettled();
      // The title is stored as name, and the portion and modifier counts and the base price are
      // left out.
      expect(dispatched.filter((a) => a instanceof SetItemDetails)).toEqual([
        new SetItemDetails({
          _id: 'item-9',
          name: 'Salad',
          description: 'Greens',
          imageURL: 'salad.jpg',
          icons: [2],
          translation: { LANGUAGE01: { name: 'Salade' } },
          minCalorie: 120,
          maxCalorie: 300,
        }),
      ]);
      expect(modal[opener]).toHaveBeenCalledWith(ModifierWrapperComponent, { data: { menuItemId: 'item-9' } });
      expect(addRequests()).toEqual([]);
      expect(control.loading()).toBe(false);
    },
  );

  describe('the per-guest allowance (2 guests, 3 a guest in the category)', () => {
    // The count may be a number or text; checkGuestLimit parses either, and the tests below use
    // both.
    const guests = (count: number | string) => ({ venuemanagement: { totalPersonPerTable: { count } } });

    // The bound is 2 × 3 = 6. Fries has no line, so the add is measured against the selected
    // category with a change of 1: 5 + 1 passes and 6 + 1 is refused. Six items in cat-2 leave the
    // total of cat-1 at 0.
    it.each<[string, CartPriceLine[], boolean]>([
      ['with 5 in the category, ADD makes 6', [line('line-1', 'item-1', 2), line('line-2', 'item-2', 3)], true],
      ['with 6 in the category, ADD makes 7', [line('line-1', 'item-1', 2), line('line-2', 'item-2', 4)], false],
      ['with 6 in another category', [line('line-1', 'item-1', 6, 'cat-2')], true],
      ['with an empty cart', [], true],
    ])('%s: allowed %s', (_label, lines, allowed) => {
      const { control, notifier, dispatched } = open({ item: FRIES, lines, slices: guests(2) });
      control.addItem();
      expect(dispatched.some((a) => a instanceof AddCart)).toBe(allowed);
      expect(notifier.toast).toHaveBeenCalledTimes(allowed ? 0 : 1);
      if (!allowed) expect(notifier.toast).toHaveBeenCalledWith('error', 't:most-you-can-order');
      // The row's selection is updated whether or not the add is allowed.
      expect(dispatched.some((a) => a instanceof SetMenuItem)).toBe(true);
    });

    it("refuses raising a line past the allowance after the quiet time, and shows the line's quantity again", async () => {
      const { control, countRequests, notifier } = open({
        lines: [line('line-1', 'item-1', 2), line('line-2', 'item-2', 4)],
        slices: guests('2'),
      });
      control.addCount();
      // The raised quantity shows before the allowance is checked; the check comes with the
      // sending.
      expect(control.value()).toBe(3);
      await vi.advanceTimersByTimeAsync(COUNT_DEBOUNCE_MS);
      expect(countRequests()).toEqual([]);
      // Raising 2 to 3 is a change of 1 on a total of 6, so 7 exceeds the bound. The control falls
      // back to the lineCount of 2 that comes with the refusal.
      expect(control.value()).toBe(2);
      expect(notifier.toast).toHaveBeenCalledWith('error', 't:most-you-can-order');
    });

    it('always lets a line be lowered', async () => {
      // The total of 9 is already above 6, but a change of -1 passes whatever the total is.
      const { control, countRequests } = open({ lines: [line('line-1', 'item-1', 5), line('line-2', 'item-2', 4)], slices: guests(2) });
      control.subtractCount();
      await vi.advanceTimersByTimeAsync(COUNT_DEBOUNCE_MS);
      expect(countRequests().map((r) => r.request.body)).toEqual([{ count: 4 }]);
    });

    it('applies no allowance without a guest count', () => {
      // Nine in the category is far past 3, yet the add goes through: checkGuestLimit returns
      // before withinGuestLimit could count the absent guests as one.
      const { control, dispatched } = open({ item: FRIES, lines: [line('line-1', 'item-1', 9)] });
      control.addItem();
      expect(dispatched.some((a) => a instanceof AddCart)).toBe(true);
    });
  });

  describe('sign-in gates', () => {
    const forced = { whitelabel: { other: { isForceLogin: true } } };

    it('on a phone, a forced sign-in remembers the page and opens the login page', () => {
      const { control, dispatched, addRequests } = open({ item: FRIES, slices: forced });
      control.addItem();
      expect(dispatched.filter((a) => a instanceof SetLoginFrom)).toEqual([new SetLoginFrom('menu')]);
      expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith(['/login']);
      expect(addRequests()).toEqual([]);
    });

    it('on a desktop, a forced sign-in opens the login dialog and adds nothing', async () => {
      const { control, modal, dispatched } = open({ item: FRIES, slices: forced, mobile: false });
      control.addItem();
      // The login dialog is loaded on demand as well, so the import has to settle before the spy
      // is checked.
      await vi.dynamicImportSettled();
      expect(modal.showMediumModalDesktop).toHaveBeenCalledTimes(1);
      // On a desktop no page is remembered, in contrast to the phone, where the customer leaves
      // for the login page.
      expect(dispatched.some((a) => a instanceof AddCart || a instanceof SetLoginFrom)).toBe(false);
    });

    it('a signed-in customer passes the forced sign-in', () => {
      const { control, dispatched } = open({ item: FRIES, slices: { ...forced, auth: { loggedInUser: { isLoggedIn: true } } } });
      control.addItem();
      expect(dispatched.some((a) => a instanceof AddCart)).toBe(true);
    });

    it('employee loyalty asks a guest to log in; Login opens the login dialog, nothing is added', async () => {
      const { control, modal, dispatched } = open({
        item: FRIES,
        slices: { whitelabel: { other: { employeeLoyalty: { isAllow: true } } } },
      });
      control.addItem();
      // The spy is declared without parameters, so its calls are typed as empty and need the cast.
      // The first argument, the dialog's component, is skipped.
      const [, config] = modal.showSmallModal.mock.calls[0] as unknown as [
        unknown,
        { data: { header: string }; whenClosed: (a: unknown) => void },
      ];
      expect(config.data.header).toBe('t:please-login-to-continue');
      // Stands for pressing Login: true is the answer that goes on to the login dialog.
      config.whenClosed(true);
      await vi.dynamicImportSettled();
      expect(modal.showMediumModalDesktop).toHaveBeenCalledTimes(1);
      expect(dispatched.filter((a) => a instanceof SetLoginFrom)).toEqual([new SetLoginFrom(null)]);
      expect(dispatched.some((a) => a instanceof AddCart)).toBe(false);
    });
  });

  // In review mode the item's _id is the id of a cart line, so the control finds its quantity by
  // line-1 rather than by item-1.
  it('in review mode, "-" on 1 asks first; only Remove deletes the line', async () => {
    const { control, modal, countRequests } = open({
      item: { _id: 'line-1', itemTitle: 'Chowder' },
      lines: [line('line-1', 'item-1', 1)],
      review: true,
    });
    control.subtractCount();
    const closes = (modal.showSmallModal.mock.calls as unknown as [unknown, { whenClosed: (a: unknown) => void }][]).map(
      ([, c]) => c.whenClosed,
    );
    closes[0](false);
    // A full quiet period passes, so a deletion that was merely delayed would be caught.
    await vi.advanceTimersByTimeAsync(COUNT_DEBOUNCE_MS);
    expect(countRequests()).toEqual([]);
    expect(control.value()).toBe(1);
    control.subtractCount();
    // The refusal is not remembered: the second "-" asks again, which is why the answer goes to
    // the second recorded call.
    (modal.showSmallModal.mock.calls[1] as unknown as [unknown, { whenClosed: (a: unknown) => void }])[1].whenClosed(true);
    await vi.advanceTimersByTimeAsync(COUNT_DEBOUNCE_MS);
    expect(countRequests().map((r: TestRequest) => [r.request.method, r.request.url])).toEqual([['DELETE', `${CART}c1/menuItem/line-1`]]);
  });
});
