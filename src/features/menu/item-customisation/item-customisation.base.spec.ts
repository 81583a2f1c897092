/*
 * Checks how the customisation screen's shared logic counts, validates, submits and closes, using
 * two bare hosts on a seeded store with faked HTTP. `mount` seeds the state, creates a host and
 * runs its first change detection, which sends the item request. A test then answers that request
 * with `serve`, drives the screen through its methods or dispatched actions, and flushes the cart
 * calls by hand. That order matters: the screen has no fetched item until `serve` runs, and a
 * successful submit closes only after the cart has been read again.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStates } from '@ngxs/store';
import { SetLoginFrom } from '@core/actions';
import { CartDetailsLine, MenuItemDetail, MenuModifierItem, NewCartLine } from '@core/models';
import { ComboState } from '@core/states/combos.state';
import { MenuItemState } from '@core/states/menu-item.state';
import { MenuListState } from '@core/states/menulist.state';
import { setupStore, cartHandlingLoaded } from '@core/testing/store-testing';
import { AlertPopupComponent } from '@ui/alert/alert-popup.component';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { LoginDesktopComponent } from '@web/account/login-desktop/login-desktop.component';
import { provideScreens } from '@web/screens.providers';
import { CustomisationRequest } from './customisation-request';
import { ItemCustomisationBase, MOST_YOU_CAN_ORDER } from './item-customisation.base';

/**
 * The base class is abstract and leaves `form` open, so a concrete subclass is needed. The
 * template is empty because the tests call the class members directly.
 */
@Component({ template: '' })
class MobileHost extends ItemCustomisationBase {
  protected readonly form = 'mobile';
}

/**
 * With `form` set to 'desktop' the base takes its extra branches: a plain item bound to its cart
 * line, the sign-in question, and the item handed to the close hook for a combo.
 */
@Component({ template: '' })
class DesktopHost extends ItemCustomisationBase {
  protected readonly form = 'desktop';
}

const ITEM_URL = '/api/mobilestore-v3/stores/loc-1/menuItem/';
const CART = '/api/cart/';
/**
 * Matches the re-read of cart `c1` that follows a successful change; the add and update streams
 * complete only after it is answered.
 */
const cartRead = (r: { method: string; url: string }) => r.method === 'GET' && r.url === `${CART}c1`;
const takeOut = { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' };
/**
 * `extra` is spread last, so a caller can add a price or override the default `type` and `items`.
 */
const plain = (id: string, extra: Partial<MenuModifierItem> = {}): MenuModifierItem => ({ _id: id, type: 'item', items: [], ...extra });

/** Two sizes, a required side, cheese with sub-items, a sauce counter and an optional note. */
const BURGER: MenuItemDetail = {
  _id: 'burger',
  price: 10,
  portions: [
    { _id: 'single', price: 10, isDefault: true },
    { _id: 'double', price: 14 },
  ],
  modifiers: [
    { _id: 'side', isForced: true, minLimit: 1, maxLimit: 1, modifierItems: [plain('fries'), plain('salad', { costDifference: 1.5 })] },
    {
      _id: 'cheese',
      maxLimit: 0,
      modifierItems: [
        {
          _id: 'cheese-pick',
          type: 'modifier',
          maxLimit: 1,
          items: [
            { _id: 'cheddar', costDifference: 1 },
            { _id: 'swiss', costDifference: 1.25 },
          ],
        },
      ],
    },
    { _id: 'sauce', isCounter: true, maxLimit: 2, modifierItems: [plain('ketchup', { costDifference: 0.5 }), plain('mayo')] },
  ],
  freeTextModifiers: [{ _id: 'note' }, { _id: 'allergy', isForced: true, portions: ['double'] }],
};
/**
 * No portions, modifiers or notes, so `isModifiable` is false and the desktop form submits it
 * through the cart directly instead of the menu state.
 */
const COLA: MenuItemDetail = { _id: 'cola', price: 2, portions: [], modifiers: [] };

interface Mount {
  request?: CustomisationRequest | null;
  slices?: Record<string, object>;
  /** Opened by the modal service directly: its id instead of a host's close hook. */
  ownModal?: number;
}

/**
 * The defaults replace only undefined: leaving `request` out asks for the burger, while an
 * explicit null stays null and mounts the screen with no request.
 */
function mount(host: Type<ItemCustomisationBase>, { request = { menuItemId: 'burger' }, slices = {}, ownModal }: Mount = {}) {
  const alerts = { toast: vi.fn() };
  const modals = { closeModal: vi.fn(), closeComponentModal: vi.fn(), showSmallModal: vi.fn(), showMediumModalDesktop: vi.fn() };
  const ctx = setupStore({
    providers: [
      provideStates([MenuItemState, ComboState, MenuListState]) as never,
      { provide: AlertService, useValue: alerts },
      { provide: ModalService, useValue: modals },
      ...provideScreens(),
    ],
  });
  // Seeded before the component exists, because creating it and its first change detection already
  // read the state. `loc-1` is the store id in `ITEM_URL`. `slices` comes last, so a test can
  // replace a whole default slice.
  ctx.seed({ location: { selectedLocation: { _id: 'loc-1', name: 'L' } }, delivery: { selectedDelivery: takeOut }, ...slices });
  const fixture = TestBed.createComponent(host);
  const close = vi.fn();
  fixture.componentRef.setInput('data', request);
  // Only one of the two inputs is set, since `closePopup` prefers the hook and would never reach
  // the modal id. The test is for truthiness, so an id of 0 would count as none.
  if (ownModal) fixture.componentRef.setInput('modalClose', ownModal);
  else fixture.componentRef.setInput('closeHook', close);
  // Runs `ngOnInit`, which reads `data` once; the inputs must be set before this.
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  // `expectOne` also fails when the item was requested twice or not at all, so each call checks
  // the fetch as well as answering it.
  const serve = (item: MenuItemDetail) => ctx.http.expectOne((r) => r.url === `${ITEM_URL}${item._id}`).flush(item);
  // Takes every request that is not a GET, so PUT and DELETE count too. `match` removes what it
  // returns from the pending list, and a second call sees only newer requests.
  const posts = () => ctx.http.match((r) => r.method !== 'GET');
  return { ...ctx, screen, close, alerts, modals, serve, posts };
}

/** The line the burger makes with the side, cheddar and two ketchups on a double. */
const chooseEverything = (store: ReturnType<typeof setupStore>['store']) =>
  import('@core/actions').then(({ SetPortion, SetModifierItem, SetsubModifierItem }) => {
    store.dispatch(new SetPortion('double'));
    store.dispatch(new SetModifierItem('side', { id: 'salad', count: 1 }));
    store.dispatch(new SetsubModifierItem('cheese', 'cheese-pick', { id: 'cheddar', count: 1 }));
    store.dispatch(new SetModifierItem('sauce', { id: 'ketchup', count: 2 }));
  });

beforeAll(() => cartHandlingLoaded());

describe('ItemCustomisationBase', () => {
  // Keeps anything one test leaves in browser storage from reaching the next.
  afterEach(() => localStorage.clear());

  it('fetches the requested item, shows nothing held meanwhile, then the default portion', () => {
    // The state starts with another item at quantity 4. Null and 1 before the answer show that the
    // fetch drops both at once, so the old item never appears under the new request.
    const { screen, serve, seed } = mount(MobileHost, { slices: { menuItem: { selectedMenuItem: { ...COLA }, count: 4 } } });
    expect(screen.item()).toBeNull();
    expect(screen.quantity()).toBe(1);
    serve(BURGER);
    expect(screen.item()?.portions.find((portion) => portion.selected)?._id).toBe('single');
    expect(screen.header()).toMatchObject({ _id: 'burger' });
    // Until now the header was built from the item's own fields. Stored details win once their
    // `_id` equals the item's.
    seed({ menuItem: { itemDetails: { _id: 'burger', name: 'Opener name' } } });
    expect(screen.header()?.name).toBe('Opener name');
  });

  it('fetches nothing without a request and shows the item still held', () => {
    const { screen, http } = mount(MobileHost, { request: null, slices: { menuItem: { selectedMenuItem: BURGER } } });
    http.expectNone((r) => r.url.startsWith(ITEM_URL));
    expect(screen.item()?._id).toBe('burger');
  });

  it('shows the price of the choices times the quantity', async () => {
    const { screen, serve, store } = mount(MobileHost);
    serve(BURGER);
    expect(screen.price()).toBe(10);
    await chooseEverything(store);
    // No category is seeded, so no guest limit applies and the quantity goes from 1 to 2.
    screen.increaseCounter();
    // (14 + 1.5 salad + 1 cheddar + 2 × 0.5 ketchup) × 2
    expect(screen.price()).toBe(35);
  });

  it('stores a note, ticks it when it holds more than blanks, and a forced blank note stays unmet', async () => {
    const { screen, serve, store } = mount(MobileHost);
    serve(BURGER);
    const { SetPortion } = await import('@core/actions');
    // The forced `allergy` note lists only the double portion, so that portion is chosen before
    // its validity is checked.
    store.dispatch(new SetPortion('double'));
    // Looked up again on every call, so each assertion sees the note as the latest state update
    // left it.
    const note = () => screen.item()!.freeTextModifiers!.find((entry) => entry._id === 'allergy')!;
    screen.setModifierValue(note(), '   ');
    expect(screen.noteFilled(note())).toBe(false);
    expect(note().valid).toBe(false);
    screen.setModifierValue(note(), 'No sesame');
    expect(note()).toMatchObject({ value: 'No sesame', valid: true });
    expect(screen.noteFilled(note())).toBe(true);
  });

  it('marks unmet choices only after a submit, sends nothing, opens the first one and follows later choices', async () => {
    const { screen, serve, store, posts } = mount(MobileHost);
    serve(BURGER);
    const side = () => screen.item()!.modifiers[0];
    // A header error needs both a submit attempt and an unmet choice, so nothing is marked on a
    // fresh screen.
    expect(screen.headerErrors(side().valid)).toBe(false);
    // An item with portions starts with every section closed; without portions, section 0 would be
    // open.
    expect(screen.openSection()).toBeNull();
    screen.submitMenuItem();
    expect(posts()).toEqual([]);
    expect(screen.headerErrors(side().valid)).toBe(true);
    // Section indexes count the modifiers first and then the notes. `side` is the first modifier
    // and unmet, hence 0.
    expect(screen.openSection()).toBe(0);
    const { SetModifierItem } = await import('@core/actions');
    store.dispatch(new SetModifierItem('side', { id: 'fries', count: 1 }));
    expect(screen.headerErrors(side().valid)).toBe(false);
  });

  it('adds a valid item to the cart with one request and closes once the cart has it', async () => {
    const { screen, serve, store, http, close } = mount(MobileHost);
    serve(BURGER);
    await chooseEverything(store);
    // The double portion brings in the forced allergy note, so it must be filled or the submit
    // would stop at validation.
    const [note, allergy] = screen.item()!.freeTextModifiers!;
    screen.setModifierValue(note, 'Well done');
    screen.setModifierValue(allergy, 'Sesame');
    screen.submitMenuItem();
    expect(screen.busy()).toBe(true);
    const [post] = http.match({ method: 'POST', url: CART });
    // With no cart yet, the line travels inside a `menuItems` property; for an existing cart the
    // body is the array of lines itself.
    const line: NewCartLine = post.request.body.menuItems[0];
    expect(line).toMatchObject({
      count: 1,
      menuItem: 'burger',
      portion: 'double',
      cartFreeTextModifiers: [
        { cartModifier: 'note', value: 'Well done' },
        { cartModifier: 'allergy', value: 'Sesame' },
      ],
    });
    expect(line.cartModifiers.map((modifier) => modifier.cartModifier)).toEqual(['side', 'cheese', 'sauce']);
    // The POST is still unanswered here, and its answer alone is not enough: the cart read below
    // must follow before the screen closes.
    expect(close).not.toHaveBeenCalled();
    post.flush({ status: 200, cart_id: 'c1' });
    http.expectOne(cartRead).flush({ cart_id: 'c1', locationId: 'loc-1', subTotal: 20 });
    expect(close).toHaveBeenCalledWith();
    expect(screen.busy()).toBe(false);
    // The first POST was already taken by `match`, so anything found here would be a second
    // submit.
    expect(http.match((r) => r.method === 'POST')).toEqual([]);
  });

  it('updates the edited cart line, starting at its quantity', () => {
    const edited: CartDetailsLine = { _id: 'line-7', count: 2, menuItem: { _id: 'burger' }, portion: { _id: 'single' } };
    const { screen, serve, http, close } = mount(MobileHost, {
      slices: { cart: { cart: { cart_id: 'c1', locationId: 'loc-1' } }, menuItem: { cartDetails: edited } },
    });
    // Dropping the first modifier removes the required side, and the allergy note does not concern
    // a single portion, so the item is valid with no further choices.
    serve({ ...BURGER, modifiers: BURGER.modifiers.slice(1) });
    expect(screen.quantity()).toBe(2);
    expect(screen.editedLine()?._id).toBe('line-7');
    screen.submitMenuItem();
    const put = http.expectOne({ method: 'PUT', url: `${CART}c1/menuItems` });
    expect(put.request.body).toMatchObject({ _id: 'line-7', count: 2, menuItem: 'burger', portion: 'single' });
    put.flush({ status: 200 });
    http.expectOne(cartRead).flush({ cart_id: 'c1', locationId: 'loc-1' });
    // An update waits for one request more than the cart read, the one for the cart's
    // organization, before the screen closes.
    expect(close).not.toHaveBeenCalled();
    http.expectOne((r) => r.url === `${CART}c1/organization/org-1`).flush([]);
    expect(close).toHaveBeenCalled();
  });

  it("a refused add leaves the screen open, the button usable and the back end's message told", () => {
    const { screen, serve, http, close, notifier } = mount(MobileHost);
    serve({ ...BURGER, modifiers: [] });
    screen.submitMenuItem();
    // The HTTP status is still 200; the refusal is in the body's `status`, and it must end the
    // stream as an error, which clears `busy` and skips closing.
    http.expectOne({ method: 'POST', url: CART }).flush({ status: 400, errorCode: '400', msg: 'Kitchen closed' });
    expect(notifier.toast).toHaveBeenCalledWith('error', 'Kitchen closed');
    expect(screen.busy()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  describe('the per-guest allowance of the category', () => {
    // Two guests, three each: six in the category; the cart holds five of another item.
    const slices = (extra: Record<string, object> = {}) => ({
      venuemanagement: { totalPersonPerTable: { count: 2 } },
      menulist: {
        menuList: { categories: [{ _id: 'mains', maxItemsPerOrder: 3 }] },
        selectedCategory: { _id: 'mains', maxItemsPerOrder: 3 },
      },
      cart: {
        cart: {
          cart_id: 'c1',
          locationId: 'loc-1',
          itemPrice: [{ id: 'l1', itemId: 'fries', menuSectionId: 'mains', count: 5, price: 3 }],
        },
      },
      ...extra,
    });

    it.each([MobileHost, DesktopHost])('%o: one more is allowed, a second is refused with a toast', (host) => {
      const { screen, serve, http, alerts } = mount(host, { slices: slices() });
      serve({ ...BURGER, modifiers: [] });
      // Going to 2 would make 5 + 2 = 7, over the six allowed, so the quantity stays 1. The submit
      // below checks 5 + 1 = 6, which fits.
      screen.increaseCounter();
      expect(screen.quantity()).toBe(1);
      expect(alerts.toast).toHaveBeenCalledWith('error', `t:${MOST_YOU_CAN_ORDER}`);
      screen.submitMenuItem();
      http.expectOne({ method: 'POST', url: `${CART}c1/menuItems` });
    });

    it('lowering a quantity always passes', () => {
      const { screen, serve, store, alerts } = mount(MobileHost, { slices: slices() });
      serve({ ...BURGER, modifiers: [] });
      // Sets the quantity past the limit without going through the counter. Even after the step
      // down, 5 + 2 = 7 is over six, which shows that lowering skips the check.
      store.reset({ ...store.snapshot(), menuItem: { ...store.snapshot().menuItem, count: 3 } });
      screen.decreaseCounter();
      expect(screen.quantity()).toBe(2);
      expect(alerts.toast).not.toHaveBeenCalled();
    });

    it('an edited line counts only what it adds', () => {
      // This is the same line the seeded cart already counts. Going to 6 adds 6 - 5 = 1, for a
      // total of 6; going to 7 adds 2, for a total of 7, and is refused.
      const edited: CartDetailsLine = { _id: 'l1', count: 5, menuItem: { _id: 'fries' } };
      const { screen, serve, alerts } = mount(MobileHost, {
        request: { menuItemId: 'fries' },
        slices: slices({ menuItem: { cartDetails: edited } }),
      });
      serve({ _id: 'fries', price: 3, portions: [], modifiers: [] });
      screen.increaseCounter();
      expect(screen.quantity()).toBe(6);
      screen.increaseCounter();
      expect(screen.quantity()).toBe(6);
      expect(alerts.toast).toHaveBeenCalledTimes(1);
    });
  });

  describe('a plain item on the desktop', () => {
    const cartWith = (lines: object[]) => ({ cart: { cart: { cart_id: 'c1', locationId: 'loc-1', itemPrice: lines } } });

    // The start quantity comes from the first matching line, so two lines of 2 and 4 give 2, not
    // 6. A line of 1 needs no change to the default quantity, yet the submit must still update it
    // rather than add another.
    it.each([
      ['its line of 3', [{ id: 'line-3', itemId: 'cola', count: 3, price: 2 }], 3, 'line-3'],
      ['its line of 1', [{ id: 'line-1', itemId: 'cola', count: 1, price: 2 }], 1, 'line-1'],
      [
        'the first of two lines',
        [
          { id: 'first', itemId: 'cola', count: 2, price: 2 },
          { id: 'second', itemId: 'cola', count: 4, price: 2 },
        ],
        2,
        'first',
      ],
    ])('starts at %s and sets that line to the quantity shown', (_case, lines, start, lineId) => {
      const { screen, serve, http, close } = mount(DesktopHost, { request: { menuItemId: 'cola' }, slices: cartWith(lines) });
      serve(COLA);
      expect(screen.quantity()).toBe(start);
      screen.increaseCounter();
      screen.submitMenuItem();
      const put = http.expectOne({ method: 'PUT', url: `/api/cart-v3/c1/menuItem/${lineId}` });
      // The body carries the new total, not the difference: a line of 3 raised once sends 4.
      expect(put.request.body).toEqual({ count: start + 1 });
      put.flush({ _id: lineId });
      http.expectOne(cartRead).flush({ cart_id: 'c1', locationId: 'loc-1' });
      expect(close).toHaveBeenCalled();
    });

    it('adds a plain line when the cart has none of it; "-" never goes below 1', () => {
      const { screen, serve, http } = mount(DesktopHost, { request: { menuItemId: 'cola' }, slices: cartWith([]) });
      serve(COLA);
      // At 1 this step has no effect, so two increases end at 3; had it reached 0, the body below
      // would say 2.
      screen.decreaseCounter();
      screen.increaseCounter();
      screen.increaseCounter();
      screen.submitMenuItem();
      const post = http.expectOne({ method: 'POST', url: `${CART}c1/menuItems` });
      expect(post.request.body).toEqual([{ cartModifiers: [], cartFreeTextModifiers: [], count: 3, menuItem: 'cola' }]);
    });

    it('asks a guest to sign in first when the organization runs employee loyalty', async () => {
      const { screen, serve, http, close, modals, ofType } = mount(DesktopHost, {
        request: { menuItemId: 'cola' },
        slices: { whitelabel: { other: { employeeLoyalty: { isAllow: true } } }, auth: { loggedInUser: { isLoggedIn: false } } },
      });
      serve(COLA);
      screen.submitMenuItem();
      expect(close).toHaveBeenCalled();
      expect(http.match((r) => r.method === 'POST')).toEqual([]);
      // The modal service is a mock, so the test takes the popup's config and plays the customer's
      // answer through `whenClosed`.
      const [component, config] = modals.showSmallModal.mock.calls[0];
      expect(component).toBe(AlertPopupComponent);
      expect(config.data).toMatchObject({ header: 't:please-login-to-continue', proceedText: 't:login', closeBtnText: 't:cancel' });
      config.whenClosed(false);
      // The login screen is loaded by a dynamic import. Waiting for it makes sure that a login
      // opened late after a cancel would be caught.
      await vi.dynamicImportSettled();
      expect(modals.showMediumModalDesktop).not.toHaveBeenCalled();
      config.whenClosed(true);
      // Exactly one action with a null payload: the cancel dispatched none, and the confirmation
      // dispatches it before the login screen has loaded.
      expect(ofType<SetLoginFrom>(SetLoginFrom).map((action) => action.payload)).toEqual([null]);
      await vi.dynamicImportSettled();
      expect(modals.showMediumModalDesktop).toHaveBeenCalledExactlyOnceWith(LoginDesktopComponent);
    });
  });

  it('closes its own modal when it is the content itself', () => {
    // With no close hook set, `closePopup` falls through to the modal id.
    const { screen, modals } = mount(MobileHost, { ownModal: 5 });
    screen.closePopup();
    expect(modals.closeModal).toHaveBeenCalledExactlyOnceWith(5);
  });
});
