/*
 * Tests how the menu list state asks for a location's menu, picks the category to show and copes
 * with failures and overtaken replies. Each test seeds a store through setup, dispatches an action
 * and, where a request is expected, answers it by hand through the HTTP testing controller. A
 * fetch stays pending until its request is answered, so tests start it, flush the reply and only
 * then await the promise.
 */
import { Provider } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { ChangeCategory, ClearList, MenulistFetchList, SetCategory, SetMenuItem } from '@core/actions';
import { GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import { REQUEST_FAILURES, queryPairs, setupStore } from '../testing/store-testing';
import { MenuListState } from './menulist.state';

/**
 * Compared with the request's url, which leaves out the query; loc-1 is the location that setup
 * seeds by default.
 */
const MENU_PATH = '/api/mobilestore-v3/stores/loc-1/menu';
const takeOut = { _id: 'dt-2', text: 'Take Out', textCode: 'DELIVERYTYPE02' };
const delivery = { _id: 'dt-1', text: 'Delivery', textCode: 'DELIVERYTYPE01' };

/**
 * Giving a seeded category another title, such as 'before', makes it distinguishable from the one
 * with the same id in a later reply.
 */
const category = (id: string, menuTitle = id) => ({
  _id: id,
  menuTitle,
  subSections: [{ name: 'default', items: [{ _id: `${id}-item` }] }],
});
const menuOf = (...ids: string[]) => ({ categories: ids.map((id) => category(id)) });

/**
 * Builds a store with only this state registered and a chosen location in place. The slices are
 * spread last, so a test that passes its own location replaces the default one entirely.
 */
function setup(slices: Record<string, object> = {}) {
  const ctx = setupStore({
    providers: [provideStates([MenuListState]) as unknown as Provider],
  });
  ctx.seed({ location: { selectedLocation: { _id: 'loc-1', name: 'L' } }, ...slices });
  // Dispatching sends the request straight away; the promise settles with the action and rejects
  // if it fails. The default value avoids an EmptyError should the dispatch complete without
  // emitting.
  const fetch = (routeCategory: string | null = null) =>
    firstValueFrom(ctx.store.dispatch(new MenulistFetchList(routeCategory)), { defaultValue: undefined });
  // A function, so that each call reads the state as it is at that moment.
  const menuOfState = () => ctx.store.snapshot().menulist;
  const expectMenuRequest = () => ctx.http.expectOne((req) => req.url === MENU_PATH);
  return { ...ctx, fetch, menuOfState, expectMenuRequest };
}

describe('MenuListState', () => {
  // The request cases store an address, which would otherwise leak into the next test's query.
  afterEach(() => localStorage.clear());

  describe('the menu request', () => {
    // Coordinates are stored longitude first: -73.5 is expected as lng and 45.5 as lat.
    const address = { _id: 'a1', loc: [-73.5, 45.5] };
    // Each row gives the seeded slices, the stored address and the query pairs in their expected
    // order. Coordinates are sent only for delivery, and only if the stored entry has them;
    // take-out ignores the address. Order times are normalised to UTC, so 18:30 at -05:00 becomes
    // 23:30Z. A delivery type without a text code adds no pair.
    it.each([
      ['no delivery type, no order time', {}, null, [['organizationId', 'org-1']]],
      [
        'no delivery type, an order time',
        { cart: { futureDate: '2027-01-02T18:30:00-05:00' } },
        null,
        [
          ['selectedTime', '2027-01-02T23:30:00.000Z'],
          ['organizationId', 'org-1'],
        ],
      ],
      [
        'take-out with a stored address',
        { delivery: { selectedDelivery: takeOut } },
        address,
        [
          ['delivery', 'DELIVERYTYPE02'],
          ['organizationId', 'org-1'],
        ],
      ],
      [
        'delivery to a stored address, for later',
        { delivery: { selectedDelivery: delivery }, cart: { futureDate: '2027-01-02T23:30:00.000Z' } },
        address,
        [
          ['delivery', 'DELIVERYTYPE01'],
          ['lat', '45.5'],
          ['lng', '-73.5'],
          ['selectedTime', '2027-01-02T23:30:00.000Z'],
          ['organizationId', 'org-1'],
        ],
      ],
      [
        'delivery with a stored entry that holds no address',
        { delivery: { selectedDelivery: delivery } },
        ['x'],
        [
          ['delivery', 'DELIVERYTYPE01'],
          ['organizationId', 'org-1'],
        ],
      ],
      [
        'delivery to an address without coordinates',
        { delivery: { selectedDelivery: delivery } },
        { _id: 'a2' },
        [
          ['delivery', 'DELIVERYTYPE01'],
          ['organizationId', 'org-1'],
        ],
      ],
      [
        'a delivery type without a text code',
        { delivery: { selectedDelivery: { _id: 'dt-x', text: 'Other' } } },
        null,
        [['organizationId', 'org-1']],
      ],
    ])('%s', (_label, slices, storedAddress, pairs) => {
      if (storedAddress) localStorage.setItem('selectedAdrsLocation', JSON.stringify(storedAddress));
      const { http, fetch } = setup(slices);
      // Not awaited, because the promise cannot settle before the flush at the end of the test.
      void fetch();
      const req = http.expectOne((r) => r.url === MENU_PATH);
      expect(req.request.method).toBe('GET');
      expect(queryPairs(req.request.urlWithParams)).toEqual(pairs);
      // Checks the raw text after the question mark, so a stray separator before the first
      // parameter would fail here even if the parsed pairs looked right.
      expect(req.request.urlWithParams.split('?')[1].startsWith(pairs[0][0] + '=')).toBe(true);
      req.flush(menuOf('c1'));
    });

    // The slash in the id must become %2F; left as it is, it would split the id into two path
    // segments.
    it('the location id goes into the path encoded', () => {
      const { http, fetch } = setup({ location: { selectedLocation: { _id: 'loc 1/a' } } });
      void fetch();
      http.expectOne((r) => r.url === '/api/mobilestore-v3/stores/loc%201%2Fa/menu').flush(menuOf('c1'));
    });
  });

  describe('category choice', () => {
    // The columns are the route category, the category shown before, the ids in the new menu and
    // the expected choice. A shown category takes precedence over the route. If it is missing from
    // a menu that has categories, the result is null and not the first one: c2 shown with c1 and
    // c3 arriving gives none. An empty menu leaves it in place.
    it.each([
      ['the route category', 'c2', null, ['c1', 'c2'], 'c2'],
      ['the first when the route category is unknown', 'c9', null, ['c1', 'c2'], 'c1'],
      ['the first without a route category', null, null, ['c1', 'c2'], 'c1'],
      ['the shown category over the route one', 'c1', 'c2', ['c1', 'c2'], 'c2'],
      ['none when the shown category has gone', 'c1', 'c2', ['c1', 'c3'], null],
      ['the shown one kept by a menu without categories', 'c1', 'c2', [], 'c2'],
    ])('%s', async (_label, routeCategory, shownBefore, ids, expected) => {
      const { fetch, expectMenuRequest, menuOfState } = setup({
        menulist: { selectedCategory: shownBefore ? category(shownBefore, 'before') : null },
      });
      const done = fetch(routeCategory);
      expectMenuRequest().flush(menuOf(...ids));
      await done;
      expect(menuOfState().menuList).toEqual(menuOf(...ids));
      // Folds a missing category into null so one expected value covers both.
      expect(menuOfState().selectedCategory?._id ?? null).toBe(expected);
    });

    it('a kept category is taken from the new menu, with its fresh items', async () => {
      // The seeded c2 is titled 'before' and the reply's c2 is titled 'c2', so the comparison
      // fails if the old object is merely kept.
      const { fetch, expectMenuRequest, menuOfState } = setup({ menulist: { selectedCategory: category('c2', 'before') } });
      const done = fetch();
      expectMenuRequest().flush(menuOf('c1', 'c2'));
      await done;
      expect(menuOfState().selectedCategory).toEqual(category('c2'));
    });

    it('ChangeCategory(null) lets the next fetch honour the route category', async () => {
      const { store, fetch, expectMenuRequest, menuOfState } = setup({ menulist: { selectedCategory: category('c1') } });
      // Without this step the shown c1 would win over the route's c2, as in the table above.
      store.dispatch(new ChangeCategory(null));
      const done = fetch('c2');
      expectMenuRequest().flush(menuOf('c1', 'c2'));
      await done;
      expect(menuOfState().selectedCategory._id).toBe('c2');
    });
  });

  describe('the expanded item', () => {
    const item = { _id: 'i1', itemTitle: 'Chowder' };
    // Both actions switch to the same category; they differ only in what happens to the expanded
    // item.
    it.each([
      ['ChangeCategory clears it', new ChangeCategory(category('c2')), null],
      ['SetCategory keeps it', new SetCategory(category('c2')), item],
    ])('%s', (_label, action, expected) => {
      const { store, menuOfState } = setup({ menulist: { selectedCategory: category('c1'), selectedMenuItem: item } });
      store.dispatch(action);
      expect(menuOfState().selectedCategory).toEqual(category('c2'));
      expect(menuOfState().selectedMenuItem).toEqual(expected);
    });

    it('SetMenuItem expands an item and null closes it', () => {
      const { store, menuOfState } = setup();
      store.dispatch(new SetMenuItem(item));
      expect(menuOfState().selectedMenuItem).toEqual(item);
      store.dispatch(new SetMenuItem(null));
      expect(menuOfState().selectedMenuItem).toBeNull();
    });

    it('ClearList empties all three fields', () => {
      const { store, menuOfState } = setup({
        menulist: { menuList: menuOf('c1'), selectedCategory: category('c1'), selectedMenuItem: item },
      });
      store.dispatch(new ClearList());
      // Compares the whole slice, so a leftover or additional field would fail too.
      expect(menuOfState()).toEqual({ menuList: null, selectedCategory: null, selectedMenuItem: null });
    });
  });

  it('of two menu requests, the later one is kept even when its reply comes first', async () => {
    const { http, fetch, menuOfState } = setup();
    const first = fetch();
    const second = fetch();
    // match returns the open requests in the order they were sent, which is what tells the older
    // from the newer.
    const [older, newer] = http.match((r) => r.url === MENU_PATH);
    newer.flush(menuOf('new'));
    older.flush(menuOf('old'));
    // Both promises must resolve: an overtaken reply is ignored, not turned into an error.
    await Promise.all([first, second]);
    expect(menuOfState().menuList).toEqual(menuOf('new'));
    expect(menuOfState().selectedCategory._id).toBe('new');
  });

  describe('failures', () => {
    // Seeded with real content, so that a failure wiping or replacing any of it would show.
    const before = { menuList: menuOf('c1'), selectedCategory: category('c1'), selectedMenuItem: null };
    // Every shared failure case runs with its own message. One more row covers a successful
    // response with a null body, which has to count as a failure with the generic text.
    it.each([
      ...REQUEST_FAILURES.map(([label, fail, failure]) => [label, fail, failure.message] as const),
      ['an empty reply', (req: { flush: (body: unknown) => void }) => req.flush(null), GENERIC_FAILURE_TEXT] as const,
    ])('%s fails the action with its text, tells the customer and changes nothing', async (_label, fail, message) => {
      const { fetch, expectMenuRequest, notifier, menuOfState } = setup({ menulist: before });
      const done = fetch('c1');
      // The cast is needed because the rows' fail functions declare different parameter types.
      fail(expectMenuRequest() as never);
      await expect(done).rejects.toThrow(message);
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
      expect(menuOfState()).toEqual(before);
    });

    it('an older request failing after a newer one was sent fails quietly; the newer reply is kept', async () => {
      const { http, fetch, notifier, menuOfState } = setup();
      const first = fetch();
      const second = fetch();
      const [older, newer] = http.match((r) => r.url === MENU_PATH);
      newer.flush(menuOf('new'));
      // The newer reply is already in when the older request breaks at network level. Its caller
      // still gets the rejection, but the customer sees no toast, since the menu on display is
      // unaffected.
      older.error(new ProgressEvent('error'));
      await expect(first).rejects.toThrow(GENERIC_FAILURE_TEXT);
      await second;
      expect(notifier.toast).not.toHaveBeenCalled();
      expect(menuOfState().menuList).toEqual(menuOf('new'));
    });

    it('without a chosen location nothing is asked and the action fails', async () => {
      // Overrides the location that setup would otherwise seed.
      const { http, fetch, notifier } = setup({ location: { selectedLocation: null } });
      await expect(fetch()).rejects.toThrow(GENERIC_FAILURE_TEXT);
      // The predicate matches any request, so this rules out a call to any address, not just the
      // menu path.
      http.expectNone(() => true);
      expect(notifier.toast).toHaveBeenCalledWith('error', GENERIC_FAILURE_TEXT);
    });
  });

  // Covers two ways of having no categories: no state at all, and a state whose menu has not been
  // loaded. Both read as undefined.
  it('selectors read nothing while the state is not registered', () => {
    expect(MenuListState.getMenuListCategories(undefined)).toBeUndefined();
    expect(MenuListState.getMenuListCategories({ menuList: null, selectedCategory: null, selectedMenuItem: null })).toBeUndefined();
  });
});
