/*
 * Checks `ComboPage` through a small host that provides it, with `ComboState`, a mocked router and
 * a controlled HTTP backend. Creating the host sends the request for the groups, which `open`
 * catches but leaves unanswered. A test therefore calls `loaded`, or flushes `fetch` itself,
 * before it looks at groups, and then uses `choose` to set the combo being built. From there the
 * tests cover the start steps, the open flags, Add to Order with its checks and replies, and the
 * clean-up.
 */
import { Component, Provider, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { of } from 'rxjs';
import { AddComboToCart, FetchCart, FetchStatus, LocationDefaultsSet, MenulistFetchList, UpdateItemCountCombo } from '@core/actions';
import { CartCombo, ComboDetail, ComboGroupEntry, ComboGroupItemSelection } from '@core/models';
import { ComboState, INCOMPLETE_COMBO_TEXT } from '@core/states/combos.state';
import { setupStore } from '@core/testing/store-testing';
import { ComboPage, SCROLL_DELAY_MS } from './combo-page';

/**
 * The component itself provides the page, so each host gets its own instance, which ends with the
 * host; the last test relies on that.
 */
@Component({ template: '', providers: [ComboPage] })
class PageHost {
  readonly page = inject(ComboPage);
}

const GROUPS = '/api/menu-combos/comboModule/combo-1/groups';
/**
 * Without `sub` the item has a null sub-heading and falls into the bucket that has none.
 */
const entry = (id: string, sub?: { _id: string; name?: string }): ComboGroupEntry => ({
  _id: `e-${id}`,
  menuItem: { _id: id, name: id, isAvailable: true },
  subHeading: sub ?? null,
});
const SEA = { _id: 'sh-sea', name: 'From the sea' };
const GARDEN = { _id: 'sh-garden', name: 'From the garden' };
/**
 * Only `main` (two units) and `drink` (one unit) are required. `side` has one sub-heading and
 * `dessert` two, which decides what opening them shows.
 */
const DETAIL: ComboDetail = {
  _id: 'combo-1',
  name: 'Captain',
  combo_groups: [
    { _id: 'main', itemCount: 2, required: true, group_items: [entry('fish', SEA), entry('burger', GARDEN)] },
    { _id: 'drink', itemCount: 1, required: true, group_items: [entry('water'), entry('lemonade', { _id: 'sh-blank', name: '' })] },
    { _id: 'side', itemCount: 1, required: false, group_items: [entry('salad', SEA)] },
    { _id: 'dessert', itemCount: 1, required: false, group_items: [entry('cake', SEA), entry('pie', GARDEN)] },
  ],
};
const line = (menuItem: string, count: number): ComboGroupItemSelection => ({
  menuItem,
  count,
  portion: null,
  cartModifiers: [],
  groupMenuItemId: `e-${menuItem}`,
  selectedPortion: null,
  selectedModifiers: null,
  selectedFreeTextModifiers: null,
});
/**
 * Keys are group ids, and the groups keep the order in which they are written, so `comboGroups[0]`
 * is the first key.
 */
const built = (groups: Record<string, ComboGroupItemSelection[]>): CartCombo => ({
  comboId: 'combo-1',
  count: 1,
  valid: true,
  comboGroups: Object.entries(groups).map(([groupId, groupItems]) => ({ groupId, groupItems })),
});

function open({ fromApp = true, cart = true } = {}) {
  const back = vi.fn();
  const navigate = vi.fn(() => Promise.resolve(true));
  const params = convertToParamMap({ comboId: 'combo-1', sectionId: 'combo-1' });
  const ctx = setupStore({
    providers: [
      provideStates([ComboState]) as unknown as Provider,
      { provide: Location, useValue: { back } },
      { provide: ActivatedRoute, useValue: { paramMap: of(params), snapshot: { paramMap: params } } },
      {
        provide: Router,
        useValue: {
          url: '/locations/loc-1/menu/combo-1/combo/combo-1',
          navigate,
          // A null `previousNavigation` stands for a page reached straight from a link; an empty
          // object is enough to count as coming from inside the app.
          currentNavigation: () => ({ previousNavigation: fromApp ? {} : null }),
        },
      },
    ],
  });
  // The delivery code and the location id seeded here return in the status address, and the cart
  // id in the address the combo is posted to.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront', activeProfile: { _id: 'menu-1' } } },
    delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
    ...(cart ? { cart: { cart: { cart_id: 'c1', locationId: 'loc-1' } } } : {}),
  });
  const fixture = TestBed.createComponent(PageHost);
  const page = fixture.componentInstance.page;
  // `expectOne` fails unless exactly one request for the groups is pending once the host exists,
  // so each test checks this as well.
  const fetch = ctx.http.expectOne((r) => r.url === GROUPS);
  const combos = () => ctx.store.snapshot().combos as { selectedCombo: ComboDetail | null; cartCombo: CartCombo | null };
  // Looks the group up in the store on each call, because changes replace the stored objects.
  // Before `loaded` there is no combo and the lookup throws.
  const group = (id: string) => combos().selectedCombo!.combo_groups.find((g) => g._id === id)!;
  const loaded = () => fetch.flush({ status: 200, data: DETAIL });
  /** Sets the combo being built, as the controls would. */
  const choose = (combo: CartCombo) => page['menu'].replaceCartCombo(combo);
  return { ...ctx, fixture, page, fetch, loaded, combos, group, choose, back, navigate };
}

describe('combo page', () => {
  afterEach(() => {
    // Some tests here switch to a fake clock; the real one must be back for those that wait on
    // promises.
    vi.useRealTimers();
    localStorage.clear();
  });

  it('sends its start steps once, however many screens of the page start it', () => {
    const { page, ofType } = open();
    // Two calls stand for two screens of the same page; each of the four actions must still go out
    // once.
    page.start();
    page.start();
    expect(
      [MenulistFetchList, FetchStatus, LocationDefaultsSet, FetchCart].map((type) => ofType<{ payload?: unknown }>(type).length),
    ).toEqual([1, 1, 1, 1]);
    expect(ofType<MenulistFetchList>(MenulistFetchList)[0].payload).toBe('combo-1');
  });

  it("asks for the status with the selected location's own offset", () => {
    const { page, ofType, seed } = open();
    // The location is seeded again before `start`, so the status request has to be built from the
    // location held at that moment.
    seed({ location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront', timeZone: 'Asia/Kolkata' } } });
    page.start();
    // Kolkata is 330 minutes ahead of UTC, and the sign follows `Date.getTimezoneOffset`, where
    // zones ahead are negative: -330. The current time varies from run to run, so any value is
    // accepted.
    expect(ofType<FetchStatus>(FetchStatus)[0].payload).toMatch(
      /^\/api\/mobilestore\/stores\/location\/loc-1\/shifts\?type=DELIVERYTYPE02&currentTime=[^&]+&timezoneOffset=-330$/,
    );
  });

  it('ends its placeholder when the combo cannot be fetched', () => {
    const { page, fetch } = open();
    expect(page.loadFailed()).toBe(false);
    // Without options `flush` answers with HTTP 200, so the failure has to be recognised from the
    // `status` inside the body.
    fetch.flush({ status: 404, errorCode: '404', msg: 'This combo is not on the menu of the location.' });
    expect(page.loadFailed()).toBe(true);
  });

  it('opens the first group and its first sub-heading; the bucket without a sub-heading is always open', () => {
    const { page, loaded, group } = open();
    loaded();
    // The first flag is the group's own, the rest belong to its sub-headings in order.
    const open_ = (id: string) => [
      page.isGroupOpen(group(id)),
      ...(group(id).subHeadings ?? []).map((sub, i) => page.isSubOpen(group(id), sub, i)),
    ];
    // `drink` shows that the flags are independent: the group is closed, yet its bucket without a
    // sub-heading already counts as open.
    expect(['main', 'drink', 'side', 'dessert'].map(open_)).toEqual([
      [true, true, false],
      [false, true, false],
      [false, false],
      [false, false, false],
    ]);
  });

  it.each<[string, string, boolean[]]>([
    ['a group with one sub-heading shows its items at once', 'side', [true, true]],
    ['a group with two sub-headings shows only their headers', 'dessert', [true, false, false]],
  ])('opening %s', (_label, id, expected) => {
    const { page, loaded, group } = open();
    loaded();
    page.changeViewAllMenuItems(group(id));
    expect([page.isGroupOpen(group(id)), ...(group(id).subHeadings ?? []).map((sub, i) => page.isSubOpen(group(id), sub, i))]).toEqual(
      expected,
    );
    // Nothing closes another.
    expect(page.isGroupOpen(group('main'))).toBe(true);
  });

  it('keeps the open flags when a line joins the combo', () => {
    const { page, loaded, group, choose } = open();
    loaded();
    // This reference is good for the tap only; after `choose` the group is looked up again, since
    // the flag must hold for the new objects.
    const main = group('main');
    page.changeViewSubMenuItems(main, main.subHeadings![1], 1);
    choose(built({ main: [line('fish', 1)] }));
    expect(page.isSubOpen(group('main'), group('main').subHeadings![1], 1)).toBe(true);
  });

  it('marks the unfinished groups after Add to Order, scrolls to the first after 100 ms and sends nothing', () => {
    // The fake clock must be running before `addToOrder` sets the scroll delay.
    vi.useFakeTimers();
    const { page, loaded, group, choose, notifier, http } = open();
    loaded();
    // `drink` has its one unit and `side` is optional, so only `main`, with none of its two units,
    // is unfinished.
    choose(built({ side: [line('salad', 1)], drink: [line('water', 1)] }));
    const target = document.createElement('section');
    // The scroll target is found by element id, which is the id of the group.
    target.id = 'main';
    target.scrollIntoView = vi.fn();
    document.body.append(target);
    page.addToOrder();
    expect(notifier.toast).toHaveBeenCalledWith('error', INCOMPLETE_COMBO_TEXT);
    expect(['main', 'drink', 'side', 'dessert'].map((id) => page.displayError(group(id)))).toEqual([true, false, false, false]);
    // At 99 ms nothing may have moved; the next millisecond completes the 100 ms.
    vi.advanceTimersByTime(SCROLL_DELAY_MS - 1);
    expect(target.scrollIntoView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(target.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
    http.expectNone((r) => r.url.includes('comboModule') && r.method === 'POST');
    // The element hangs on the shared document and would otherwise stay there for later tests.
    target.remove();
    // A new line clears the marks.
    choose(built({ side: [line('salad', 1)], drink: [line('water', 1)], main: [line('fish', 1)] }));
    expect(page.displayError(group('main'))).toBe(false);
  });

  it('sends a count change still waiting in a control before the combo', () => {
    const { page, loaded, choose, store, types, http } = open();
    loaded();
    // One fish of two leaves `main` unfinished. The combo can go out only if the waiting change to
    // 2 is applied before the groups are checked.
    choose(built({ main: [line('fish', 1)], drink: [line('water', 1)] }));
    // Registers a callback in the way a quantity control hands over its `flush`; `addToOrder` has
    // to run it.
    page.holdPending(() => store.dispatch(new UpdateItemCountCombo({ count: 2, menuItemId: 'fish', groupId: 'main' }, 'main')));
    page.addToOrder();
    expect(types().filter((t) => t === UpdateItemCountCombo.type || t === AddComboToCart.type)).toEqual([
      UpdateItemCountCombo.type,
      AddComboToCart.type,
    ]);
    const post = http.expectOne((r) => r.method === 'POST' && r.url === '/api/cart/c1/comboModule');
    // The body carries 2, so it was built after the waiting change and not from the combo as first
    // chosen.
    expect((post.request.body as CartCombo).comboGroups[0].groupItems[0].count).toBe(2);
  });

  it.each<[string, boolean]>([
    ['steps back when the app opened the page', true],
    ['opens the menu when the page came from a link', false],
  ])('after the cart takes the combo it %s', async (_label, fromApp) => {
    const { page, loaded, choose, http, back, navigate } = open({ fromApp });
    loaded();
    // Two fish and one water fill both required groups exactly, so nothing holds the order back.
    choose(built({ main: [line('fish', 2)], drink: [line('water', 1)] }));
    page.addToOrder();
    http
      .expectOne((r) => r.method === 'POST' && r.url === '/api/cart/c1/comboModule')
      .flush({ status: 200, msg: 'Combo added.', _id: 'k1' });
    // `sending` turns false once the reply has been handled, so leaving the page can be checked
    // after it.
    await vi.waitFor(() => expect(page.sending()).toBe(false));
    expect(back).toHaveBeenCalledTimes(fromApp ? 1 : 0);
    // The brackets nest as list of calls, arguments of a call, and route commands.
    expect(navigate.mock.calls).toEqual(fromApp ? [] : [[['/locations', 'loc-1', 'menu']]]);
  });

  it('keeps the page and the combo when the cart refuses it', async () => {
    const { page, loaded, choose, http, back, navigate, combos, notifier } = open();
    loaded();
    const combo = built({ main: [line('fish', 2)], drink: [line('water', 1)] });
    choose(combo);
    page.addToOrder();
    // Here the HTTP status itself is 500, unlike the failed fetch above, whose error sits in the
    // body.
    http
      .expectOne((r) => r.method === 'POST' && r.url === '/api/cart/c1/comboModule')
      .flush({ msg: 'Server error' }, { status: 500, statusText: 'Server Error' });
    await vi.waitFor(() => expect(page.sending()).toBe(false));
    expect(notifier.toast).toHaveBeenCalled();
    expect([back.mock.calls.length, navigate.mock.calls.length]).toEqual([0, 0]);
    // The combo must equal the one chosen, so the guest can send it again without rebuilding it.
    expect(combos().cartCombo).toEqual(combo);
  });

  it('drops the combo and its build when the page goes', () => {
    const { fixture, loaded, choose, combos } = open();
    loaded();
    choose(built({ main: [line('fish', 1)] }));
    // Destroying the host also destroys its `ComboPage`, which has to clear both the fetched combo
    // and the one being built.
    fixture.destroy();
    expect([combos().selectedCombo, combos().cartCombo]).toEqual([null, null]);
  });
});
