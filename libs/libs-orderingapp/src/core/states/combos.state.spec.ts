/*
 * Drives ComboState through an NGXS store with HTTP answered by hand, from loading a combo,
 * through building it line by line, to sending it to an existing or a new cart. `setup` seeds the
 * slices the state reads and returns helpers: `open` loads a combo and has to run before `add`,
 * and `built` does both to get a combo that is ready to send. Loading and building tests look at
 * the stored state and the selectors, sending tests at the request and at what remains after its
 * answer. Requests stay open until a test flushes them, which lets tests decide the order of
 * replies.
 */
import { Location } from '@angular/common';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { provideStates } from '@ngxs/store';
import { withNgxsStoragePlugin } from '@ngxs/storage-plugin';
import { firstValueFrom } from 'rxjs';
import {
  AddComboToCart,
  AddItemToCombo,
  ClearSelectedCombo,
  FetchCart,
  FetchCartMenuItems,
  FetchCombos,
  FetchETA,
  SetAckrooPaymentDetails,
  SetCart,
  SetMealPaymentDetails,
  UpdateEntireCartCombo,
  UpdateItemCountCombo,
} from '@core/actions';
import { CartCombo, ComboDetail, ComboLineInput, MenuItemDetail } from '@core/models';
import { GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import { persistedFieldsReady, persistedStateEngineProvider, persistedStateOptions } from '../storage/persisted-states';
import { REQUEST_FAILURES, cartHandlingLoaded, queryPairs, setupStore } from '../testing/store-testing';
import { CartEnded } from './outcome-actions';
import { ComboState, INCOMPLETE_COMBO_TEXT } from './combos.state';
import { comboLine } from '../testing/combo-fixtures';

/**
 * The id goes in as given, so a test with a special character has to pass the encoded form, such
 * as 'combo%201'.
 */
const GROUPS = (comboId: string) => `/api/menu-combos/comboModule/${comboId}/groups`;
const CART = '/api/cart/';
/**
 * Its _id is what the new cart request later carries as deliveryMethod.
 */
const takeOut = { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' };

const item = (id: string, isAvailable = true) => ({ _id: id, isAvailable });

/** Two mains make a full main group; a drink is optional. */
const combo = (id = 'k1'): ComboDetail => ({
  _id: id,
  name: `Combo ${id}`,
  combo_groups: [
    {
      _id: 'main',
      name: 'Main',
      itemCount: 2,
      required: true,
      externalIntegId: 'ext-main',
      group_items: [
        { _id: 'e-burger', menuItem: item('burger'), subHeading: { _id: 'sh-grill', name: 'Grill' } },
        { _id: 'e-salad', menuItem: item('salad'), subHeading: null },
        { _id: 'e-fish', menuItem: item('fish'), subHeading: { _id: 'sh-sea', name: 'Sea' } },
        { _id: 'e-gone', menuItem: item('gone', false), subHeading: null },
        { _id: 'e-wrap', menuItem: item('wrap') },
      ],
    },
    {
      _id: 'drink',
      name: 'Drink',
      itemCount: 1,
      required: false,
      externalIntegId: 'ext-drink',
      group_items: [{ _id: 'e-cola', menuItem: item('cola'), subHeading: null }],
    },
  ],
});

/** A line from a count control: an item without options. */
const plain = (entryId: string, menuItem: string, count = 1): ComboLineInput => ({
  _id: entryId,
  menuItem,
  count,
  portion: null,
  cartModifiers: [],
});

/** The working copy of a burger with a size, a sauce with sub-choices and a note. */
const burger: MenuItemDetail = {
  _id: 'burger',
  price: 9,
  portionActionCaption: 'Pick a size',
  portions: [
    { _id: 'p-single', price: 9 },
    { _id: 'p-double', price: 12, selected: true },
  ],
  modifiers: [
    { _id: 'm-side', modifierItems: [{ _id: 'mi-fries', type: 'item', items: [] }] },
    {
      _id: 'm-sauce',
      modifierItems: [{ _id: 'mi-mayo', type: 'modifier', items: [{ _id: 'si-garlic' }, { _id: 'si-chili' }] }],
    },
  ],
  freeTextModifiers: [
    { _id: 'n-cook', name: 'Cooking' },
    { _id: 'n-other', name: 'Other' },
  ],
};

/**
 * The default note is not empty, so two such lines are kept apart. Passing '' as the note makes
 * the line open to merging, and the portion argument then decides whether it repeats an earlier
 * one.
 */
const customised = (count = 1, note = 'well done', portion = 'p-double'): ComboLineInput => ({
  _id: 'e-burger',
  menuItem: 'burger',
  count,
  portion,
  cartModifiers: [
    {
      cartModifier: 'm-sauce',
      cartModifierItems: [{ cartModifierItem: 'mi-mayo', type: 'modifier', cartModifierSubItems: [{ cartModifierSubItem: 'si-chili' }] }],
    },
  ],
  cartFreeTextModifiers: [{ cartModifier: 'n-cook', value: note }],
  selectedMenuItem: burger,
});

/**
 * With `persisted` the store also gets the storage plugin and its engine, so state is written to
 * and restored from localStorage. The other tests run without it and start from the defaults and
 * the seed.
 */
function setup(slices: Record<string, object> = {}, persisted = false) {
  const back = vi.fn();
  const ctx = setupStore({
    ...(persisted ? { storeFeatures: [withNgxsStoragePlugin(persistedStateOptions)] } : {}),
    providers: [
      ...(persisted ? [persistedStateEngineProvider] : []),
      provideStates([ComboState]) as unknown as Provider,
      { provide: Location, useValue: { back } },
    ],
  });
  // The caller's slices come last, so a `location` passed in replaces the default one as a whole
  // instead of being merged with it.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'L', activeProfile: { _id: 'menu-1' } } },
    delivery: { selectedDelivery: takeOut },
    ...slices,
  });
  // Takes a new snapshot on each call, so call it again after a dispatch; a value kept from before
  // shows the earlier state.
  const combos = () => ctx.store.snapshot().combos as { selectedCombo: ComboDetail | null; cartCombo: CartCombo | null };
  /** Loads `detail` as the combo looked at. */
  const open = async (detail = combo()) => {
    // The request is answered between dispatch and await; awaiting first would hang. The default
    // value lets the promise resolve when the dispatch completes without emitting.
    const done = firstValueFrom(ctx.store.dispatch(new FetchCombos(detail._id)), { defaultValue: undefined });
    ctx.http.expectOne((r) => r.url === GROUPS(detail._id)).flush({ status: 200, data: detail });
    await done;
  };
  const add = (line: ComboLineInput, groupId = 'main') =>
    firstValueFrom(ctx.store.dispatch(new AddItemToCombo(line, groupId)), { defaultValue: undefined });
  // Reduces a group's lines to entry id, portion and count. The result is undefined when the combo
  // or the group doesn't exist.
  const lines = (groupId = 'main') =>
    combos()
      .cartCombo?.comboGroups.find((g) => g.groupId === groupId)
      ?.groupItems.map((l) => [l.groupMenuItemId, l.portion, l.count]);
  return { ...ctx, back, combos, open, add, lines };
}

/** A full main group and a drink: a combo that may go to the cart. */
async function built(ctx: ReturnType<typeof setup>) {
  // Burger 1 and salad 1 make main 2 of 2, and cola makes drink 1 of 1. Main is filled first,
  // which fixes the group order that the sending tests expect in the request body.
  await ctx.open();
  await ctx.add(plain('e-burger', 'burger', 1));
  await ctx.add(plain('e-salad', 'salad', 1));
  await ctx.add(plain('e-cola', 'cola', 1), 'drink');
  return ctx.combos().cartCombo!;
}

/**
 * Takes the entry id, then the menu item id; swapping them would put the wrong value in
 * groupMenuItemId.
 */
const plainLine = (entryId: string, menuItem: string, count: number) => comboLine(entryId, menuItem, count);

beforeAll(() => cartHandlingLoaded());

describe('ComboState', () => {
  // The persisted test leaves a combos slice in localStorage, which a later persisted store would
  // restore as its starting state.
  afterEach(() => localStorage.clear());

  describe('loading a combo', () => {
    // The second location has no activeProfile, and the query then leaves out menuProfileId
    // altogether instead of sending it empty.
    it.each([
      [
        'with the location menu profile',
        { _id: 'loc-1', activeProfile: { _id: 'menu-1' } },
        [
          ['locationId', 'loc-1'],
          ['menuProfileId', 'menu-1'],
        ],
      ],
      ['without one', { _id: 'loc-1' }, [['locationId', 'loc-1']]],
    ])('asks for the groups %s', (_label, selectedLocation, query) => {
      const { store, http } = setup({ location: { selectedLocation } });
      store.dispatch(new FetchCombos('combo 1'));
      // The space in the id has to arrive as %20, since the id is a path segment.
      const req = http.expectOne((r) => r.url === GROUPS('combo%201'));
      expect(req.request.method).toBe('GET');
      expect(queryPairs(req.request.urlWithParams)).toEqual(query);
    });

    it('stores the groups with their sub-heading buckets, the first group and bucket open', async () => {
      const { open, combos, store } = setup();
      await open();
      const [main, drink] = combos().selectedCombo!.combo_groups;
      // Buckets follow the first entry that needs them: burger opens Grill, salad the nameless
      // one, fish Sea. Wrap has no subHeading field at all and joins salad, just as a null one
      // would, and the unavailable item appears in none of them.
      expect(main.subHeadings!.map((b) => [b.name, b.open, b.groupItems.map((e) => e._id)])).toEqual([
        ['Grill', true, ['e-burger']],
        [undefined, false, ['e-salad', 'e-wrap']],
        ['Sea', false, ['e-fish']],
      ]);
      // Drink's first bucket is closed although it is first in its group, because a bucket opens
      // only when its group is the first one too.
      expect([main.open, drink.open, drink.subHeadings![0].open]).toEqual([true, false, false]);
      // The group's own list stays whole.
      expect(main.group_items.map((e) => e._id)).toContain('e-gone');
      expect(store.selectSnapshot(ComboState.getComboItem('e-fish'))?.menuItem._id).toBe('fish');
      // The entry is still in group_items, yet the selector doesn't find it, which matches what
      // the buckets show.
      expect(store.selectSnapshot(ComboState.getComboItem('e-gone'))).toBeUndefined();
      expect(store.selectSnapshot(ComboState.getComboGroup('drink'))?.externalIntegId).toBe('ext-drink');
    });

    it('keeps only the reply to the combo opened last, whichever arrives first', async () => {
      const { store, http, combos, notifier } = setup();
      const first = firstValueFrom(store.dispatch(new FetchCombos('k1')), { defaultValue: undefined });
      const second = firstValueFrom(store.dispatch(new FetchCombos('k2')), { defaultValue: undefined });
      // Both requests are still open here. Angular's test backend throws when a cancelled request
      // is flushed, so this test also relies on the older one not being cancelled.
      const [older, later] = [http.expectOne((r) => r.url === GROUPS('k1')), http.expectOne((r) => r.url === GROUPS('k2'))];
      // The later request is answered first, so a state that simply stored the last reply to
      // arrive would end with k1.
      later.flush({ status: 200, data: combo('k2') });
      older.flush({ status: 200, data: combo('k1') });
      await Promise.all([first, second]);
      expect(combos().selectedCombo?._id).toBe('k2');

      // An older request that fails is no news either.
      const third = firstValueFrom(store.dispatch(new FetchCombos('k3')), { defaultValue: undefined });
      // Makes the k3 request outdated before it fails. Its error then causes no toast, and `third`
      // resolves instead of rejecting.
      store.dispatch(new FetchCombos('k2'));
      http.expectOne((r) => r.url === GROUPS('k3')).flush({ status: 500, msg: 'Down' }, { status: 500, statusText: 'E' });
      await third;
      expect(notifier.toast).not.toHaveBeenCalled();
    });

    it.each([
      ['the same combo', 'k1', true],
      ['another combo', 'k2', false],
    ])('keeps a combo built before when %s opens, marked on its groups', async (_label, opened, kept) => {
      const ctx = setup();
      const cartCombo = await built(ctx);
      await ctx.open(combo(opened));
      // For the same combo the stored object itself survives, not an equal copy. A built combo
      // belongs to one comboId, so opening k2 discards it.
      expect(ctx.combos().cartCombo).toBe(kept ? cartCombo : null);
      // Both combos use the same entry ids. A false mark under k2 therefore shows that the built
      // combo is gone, not that the entry couldn't be matched.
      expect(ctx.store.selectSnapshot(ComboState.getComboItem('e-cola'))?.inComboCart).toBe(kept);
      expect(ctx.store.selectSnapshot(ComboState.getComboGroup('main'))?.maxReached).toBe(kept);
    });

    it('builds on a combo that a reload restored from storage', async () => {
      const first = setup({}, true);
      const cartCombo = await built(first);
      // The written-field lists load apart; what changed meanwhile is written once they are there.
      await persistedFieldsReady;
      const stored = JSON.parse(localStorage.getItem('combos')!);
      expect(stored.cartCombo).toEqual(cartCombo);
      // Discards the first store while localStorage keeps its content, which is what a page reload
      // does.
      TestBed.resetTestingModule();

      const reloaded = setup({}, true);
      // The seed has no combos slice, so the combo found here can only come from storage.
      expect(reloaded.combos().cartCombo).toEqual(cartCombo);
      // The full mark sits on the loaded groups and not on the built combo, so the combo has to be
      // loaded again before it can be read. Drink holds 1 of 1 and is full.
      await reloaded.open();
      expect(reloaded.store.selectSnapshot(ComboState.getComboGroup('drink'))?.maxReached).toBe(true);
    });

    it('drops a combo that arrives after its page was left', async () => {
      const { store, http, combos } = setup();
      store.dispatch(new FetchCombos('k1'));
      // Leaves the page while the request is on its way; the reply flushed next must not put the
      // combo back.
      store.dispatch(new ClearSelectedCombo());
      http.expectOne((r) => r.url === GROUPS('k1')).flush({ status: 200, data: combo('k1') });
      // Lets microtasks queued by the reply run, so a late write to the state would show up in the
      // check.
      await Promise.resolve();
      expect(combos().selectedCombo).toBeNull();
    });

    // Adds to the shared failures a reply that succeeds by status but has no data, which has to
    // count as a failure with the general text.
    it.each([
      ...REQUEST_FAILURES.map(([label, answer, { message }]) => [label, answer, message] as const),
      ['a reply without data', (req: TestRequest) => req.flush({ status: 200 }), GENERIC_FAILURE_TEXT] as const,
    ])('fails on %s, says so and keeps the combo shown', async (_label, answer, message) => {
      const { store, http, combos, notifier, open } = setup();
      await open();
      const before = combos().selectedCombo;
      // No default value here, because the dispatch is expected to reject.
      const done = firstValueFrom(store.dispatch(new FetchCombos('k9')));
      answer(http.expectOne((r) => r.url === GROUPS('k9')));
      await expect(done).rejects.toThrow(message);
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
      // Checks identity, so even rebuilding an equal combo on failure would be noticed.
      expect(combos().selectedCombo).toBe(before);
    });
  });

  describe('building', () => {
    it('makes the first line of an item without options, and marks its entry', async () => {
      const { open, add, combos, store } = setup();
      await open();
      await add(plain('e-salad', 'salad', 1));
      const cartCombo = combos().cartCombo!;
      // The strict comparison also fails on extra keys that hold undefined, so the line has to
      // leave out fields it has no value for.
      expect(cartCombo).toStrictEqual({
        comboId: 'k1',
        count: 1,
        comboGroups: [{ groupId: 'main', groupItems: [plainLine('e-salad', 'salad', 1)], externalIntegId: 'ext-main' }],
        valid: true,
      });
      // Key order is compared apart, since object equality ignores it.
      expect(Object.keys(cartCombo)).toEqual(['comboId', 'count', 'comboGroups', 'valid']);
      expect(Object.keys(cartCombo.comboGroups[0].groupItems[0])).toEqual(Object.keys(plainLine('', '', 0)));
      const salad = store.selectSnapshot(ComboState.getComboItem('e-salad'))!;
      // One salad marks its own entry with the count, while burger stays unmarked and main, at 1
      // of 2, isn't full.
      expect([salad.inComboCart, salad.selected]).toEqual([true, 1]);
      expect(store.selectSnapshot(ComboState.getComboItem('e-burger'))?.inComboCart).toBe(false);
      expect(store.selectSnapshot(ComboState.getComboGroup('main'))?.maxReached).toBe(false);
      // This selector looks up by menu item id and group id, unlike getComboItem, which takes the
      // entry id.
      expect(store.selectSnapshot(ComboState.getCartComboItem('salad', 'main'))?.count).toBe(1);
    });

    it('carries the chosen portion, modifiers and notes of a customised item with their records', async () => {
      const { open, add, combos } = setup();
      await open();
      await add(customised());
      const [line] = combos().cartCombo!.comboGroups[0].groupItems;
      // `side` is a modifier the customer did not choose; it is picked out here to check below
      // that it stays out of the line.
      const [side, sauce] = burger.modifiers;
      const mayo = sauce.modifierItems[0];
      // Choices keep their ids and gain the full record as `data`: si-chili is the second item of
      // mayo, so its data is items[1]. The portion record also takes over the item's caption, and
      // the unanswered note n-other is absent.
      expect(line).toStrictEqual({
        menuItem: 'burger',
        menuItemId: 'burger',
        count: 1,
        portion: 'p-double',
        cartModifiers: [
          {
            cartModifier: 'm-sauce',
            cartModifierItems: [
              {
                cartModifierItem: 'mi-mayo',
                type: 'modifier',
                cartModifierSubItems: [{ cartModifierSubItem: 'si-chili', data: mayo.items[1] }],
                data: mayo,
              },
            ],
            data: sauce,
          },
        ],
        groupMenuItemId: 'e-burger',
        selectedPortion: { _id: 'p-double', price: 12, selected: true, portionActionCaption: 'Pick a size' },
        selectedModifiers: [sauce],
        cartFreeTextModifiers: [{ cartModifier: 'n-cook', value: 'well done', data: burger.freeTextModifiers![0] }],
        selectedFreeTextModifiers: [burger.freeTextModifiers![0]],
      });
      expect(line.selectedModifiers).not.toContain(side);
      expect(Object.keys(line)).toEqual([
        'menuItem',
        'menuItemId',
        'count',
        'portion',
        'cartModifiers',
        'groupMenuItemId',
        'selectedPortion',
        'selectedModifiers',
        'cartFreeTextModifiers',
        'selectedFreeTextModifiers',
      ]);
    });

    // Steps are lines with an optional group, main when left out; expected values describe the
    // lines of main. With sizes single, double, single, the third line is compared with double,
    // the latest of its entry, so it is new. With single, double, double it repeats the latest,
    // whose count becomes 2.
    it.each<[string, [ComboLineInput, string?][], [string, string | null, number][]]>([
      ['the same plain item twice merges', [[plain('e-salad', 'salad')], [plain('e-salad', 'salad')]], [['e-salad', null, 2]]],
      [
        'the same item in two sizes stays two lines',
        [[customised(1, '', 'p-single')], [customised(1, '', 'p-double')]],
        [
          ['e-burger', 'p-single', 1],
          ['e-burger', 'p-double', 1],
        ],
      ],
      ['the same item and size without a note merges', [[customised(1, '')], [customised(1, '')]], [['e-burger', 'p-double', 2]]],
      [
        'a typed note is never merged',
        [[customised(1, '')], [customised(1, 'rare')]],
        [
          ['e-burger', 'p-double', 1],
          ['e-burger', 'p-double', 1],
        ],
      ],
      [
        'a repeat of an earlier but not the latest line of its entry is a new line',
        [[customised(1, '', 'p-single')], [customised(1, '', 'p-double')], [customised(1, '', 'p-single')]],
        [
          ['e-burger', 'p-single', 1],
          ['e-burger', 'p-double', 1],
          ['e-burger', 'p-single', 1],
        ],
      ],
      [
        'the merged line is the repeated one, not the first of the item',
        [[customised(1, '', 'p-single')], [customised(1, '', 'p-double')], [customised(1, '', 'p-double')]],
        [
          ['e-burger', 'p-single', 1],
          ['e-burger', 'p-double', 2],
        ],
      ],
      [
        'a plain line is not merged into one with a typed note',
        [[customised(1, 'rare')], [customised(1, '')]],
        [
          ['e-burger', 'p-double', 1],
          ['e-burger', 'p-double', 1],
        ],
      ],
      [
        'another group gets a group of its own, in the order first filled',
        [[plain('e-cola', 'cola'), 'drink'], [plain('e-salad', 'salad')]],
        [['e-salad', null, 1]],
      ],
    ])('%s', async (_label, steps, expected) => {
      const { open, add, lines, combos } = setup();
      // Room for four mains, so that only the choices decide.
      const roomy = combo();
      // With the usual size of 2 the third line of some cases would be refused for lack of room,
      // which would hide whether it merges.
      await open({ ...roomy, combo_groups: [{ ...roomy.combo_groups[0], itemCount: 4 }, roomy.combo_groups[1]] });
      // Waits for each step before the next, since merging depends on the lines already there.
      for (const [line, groupId] of steps) await add(line, groupId);
      expect(lines()).toEqual(expected);
      expect(combos().cartCombo!.comboGroups.length).toBeGreaterThan(0);
    });

    it('keeps groups in the order they were first filled, with their own integration ids', async () => {
      const { open, add, combos } = setup();
      await open();
      await add(plain('e-cola', 'cola'), 'drink');
      await add(plain('e-salad', 'salad'));
      // The order follows the customer's choices, not the menu, where main comes first.
      expect(combos().cartCombo!.comboGroups.map((g) => [g.groupId, g.externalIntegId])).toEqual([
        ['drink', 'ext-drink'],
        ['main', 'ext-main'],
      ]);
    });

    // The group holds 2 of 2 burgers when a change runs. The size counts the sum over the lines,
    // so one more is refused whether it would merge (2 + 1 = 3), open a line for another size or
    // belong to another item.
    it.each<[string, (ctx: ReturnType<typeof setup>) => Promise<unknown>]>([
      ['another item beyond the size', ({ add }) => add(plain('e-salad', 'salad'))],
      ['a repeat that would make 3 of 2', ({ add }) => add(plain('e-burger', 'burger'))],
      [
        'the same item in another size',
        ({ add }) => add({ ...plain('e-burger', 'burger'), portion: 'p-double', selectedMenuItem: burger }),
      ],
      [
        'a count above the size',
        ({ store }) => firstValueFrom(store.dispatch(new UpdateItemCountCombo({ count: 3, menuItemId: 'burger' }, 'main'))),
      ],
    ])('a full group refuses %s', async (_label, change) => {
      const ctx = setup();
      await ctx.open();
      await ctx.add(plain('e-burger', 'burger', 2));
      expect(ctx.store.selectSnapshot(ComboState.getComboGroup('main'))?.maxReached).toBe(true);
      const before = ctx.combos().cartCombo;
      await change(ctx);
      // A refusal has to leave the very same object, so nothing that watches the combo is
      // notified.
      expect(ctx.combos().cartCombo).toBe(before);
    });

    it('refuses a first line above the size', async () => {
      const { open, add, combos } = setup();
      await open();
      await add(plain('e-cola', 'cola', 2), 'drink');
      // Two colas don't fit a group of 1, and the refusal must not leave an empty combo or group
      // behind.
      expect(combos().cartCombo).toBeNull();
    });

    it('sets a count within the size, and count 0 removes every line of the item and then the empty combo', async () => {
      const { open, add, store, lines, combos } = setup();
      await open();
      await add(customised(1, 'rare'));
      // Different typed notes keep these as two lines of the same item, so count 0 has to remove
      // both by menu item id.
      await add(customised(1, 'plain'));
      // The group is given inside the payload here and as the second argument below; both forms
      // have to work.
      store.dispatch(new UpdateItemCountCombo({ count: 0, menuItemId: 'burger', groupId: 'main' }));
      expect(combos().cartCombo).toBeNull();
      expect(store.selectSnapshot(ComboState.getComboItem('e-burger'))?.inComboCart).toBe(false);

      await add(plain('e-salad', 'salad'));
      // The count is set, not added: salad goes from 1 to 2, which fills main.
      store.dispatch(new UpdateItemCountCombo({ count: 2, menuItemId: 'salad' }, 'main'));
      expect(lines()).toEqual([['e-salad', null, 2]]);
      expect(store.selectSnapshot(ComboState.getComboGroup('main'))?.maxReached).toBe(true);
    });

    it('replaces the whole combo, dropping emptied groups, and refuses a group grown beyond its size', async () => {
      const ctx = setup();
      const cartCombo = await built(ctx);
      const [main, drink] = cartCombo.comboGroups;
      // An emptied group may come in from the page. It has to be dropped, because validation
      // requires every group held to be exactly full.
      const withoutDrink = { ...cartCombo, comboGroups: [main, { ...drink, groupItems: [] }] };
      ctx.store.dispatch(new UpdateEntireCartCombo(withoutDrink));
      expect(ctx.combos().cartCombo!.comboGroups.map((g) => g.groupId)).toEqual(['main']);
      expect(ctx.store.selectSnapshot(ComboState.getComboItem('e-cola'))?.inComboCart).toBe(false);

      // Raises burger to 5 in a group of 2. The whole replacement is refused, so main keeps the
      // burger and salad it had.
      const grown = { ...cartCombo, comboGroups: [{ ...main, groupItems: [{ ...main.groupItems[0], count: 5 }] }] };
      ctx.store.dispatch(new UpdateEntireCartCombo(grown));
      expect(ctx.lines()).toEqual([
        ['e-burger', null, 1],
        ['e-salad', null, 1],
      ]);

      // Emptying the last group gives null and not a combo without groups.
      ctx.store.dispatch(new UpdateEntireCartCombo({ ...cartCombo, comboGroups: [{ ...main, groupItems: [] }] }));
      expect(ctx.combos().cartCombo).toBeNull();
    });
  });

  describe('sending', () => {
    it.each([
      ['without an order time', null, 'false'],
      ['with an order time', '2030-03-01T16:30:00.000Z', 'true'],
    ])(
      'posts the built combo to the cart %s, then reads the cart and leaves the navigation to the page',
      async (_label, futureDate, isFuture) => {
        // The seeded cart_id sends the combo to that cart; without one a new cart would be made.
        // The futureDate decides the isFuture query, sent as the text 'true' or 'false'.
        const ctx = setup({ cart: { cart: { cart_id: 'c1', locationId: 'loc-1' }, futureDate } });
        const cartCombo = await built(ctx);
        const done = firstValueFrom(ctx.store.dispatch(new AddComboToCart()), { defaultValue: undefined });
        const post = ctx.http.expectOne((r) => r.method === 'POST' && r.url === `${CART}c1/comboModule`);
        expect(queryPairs(post.request.urlWithParams)).toEqual([['isFuture', isFuture]]);
        expect(post.request.body).toStrictEqual({
          comboId: 'k1',
          count: 1,
          comboGroups: [
            {
              groupId: 'main',
              groupItems: [plainLine('e-burger', 'burger', 1), plainLine('e-salad', 'salad', 1)],
              externalIntegId: 'ext-main',
            },
            { groupId: 'drink', groupItems: [plainLine('e-cola', 'cola', 1)], externalIntegId: 'ext-drink' },
          ],
          valid: true,
        });
        // The body is the stored object itself, so display records kept on the lines travel with
        // the request.
        expect(post.request.body).toBe(cartCombo);
        post.flush({ status: 200, msg: 'Combo added.', _id: 'kc1' });
        await done;
        expect(ctx.back).not.toHaveBeenCalled();
        expect(ctx.combos().cartCombo).toBeNull();
        // Checks that both reads were dispatched; it says nothing about their order or about other
        // actions.
        expect(ctx.types()).toEqual(expect.arrayContaining([FetchCartMenuItems.type, FetchCart.type]));
        expect(ctx.ofType<FetchCartMenuItems>(FetchCartMenuItems)[0].payload).toEqual({});
      },
    );

    // A refusal can come in the body of a successful HTTP reply, as an HTTP error or as no reply.
    // The first two carry a message for the customer, the last falls back to the general text.
    const REFUSALS: [string, (req: TestRequest) => void, string][] = [
      [
        'a refusal in an HTTP 200 body',
        (req) => req.flush({ status: 400, errorCode: '400', msg: 'Choose 1 for Drink.' }),
        'Choose 1 for Drink.',
      ],
      ['an HTTP 500', (req) => req.flush({ msg: 'Down' }, { status: 500, statusText: 'E' }), 'Down'],
      ['a transport failure', (req) => req.error(new ProgressEvent('error')), GENERIC_FAILURE_TEXT],
    ];

    it.each(REFUSALS)('after %s keeps the built combo and tells the customer', async (_label, answer, message) => {
      const ctx = setup({ cart: { cart: { cart_id: 'c1', locationId: 'loc-1' } } });
      const cartCombo = await built(ctx);
      const done = firstValueFrom(ctx.store.dispatch(new AddComboToCart()));
      answer(ctx.http.expectOne((r) => r.url === `${CART}c1/comboModule`));
      await expect(done).rejects.toThrow(message);
      expect(ctx.notifier.toast).toHaveBeenCalledWith('error', message);
      // The same combo stays in the state, so the customer can send it again without rebuilding
      // it.
      expect(ctx.combos().cartCombo).toBe(cartCombo);
      expect(ctx.back).not.toHaveBeenCalled();
      // The refused combo changed nothing in the cart, so it isn't read again.
      expect(ctx.types()).not.toContain(FetchCart.type);
    });

    it("records the cart's end when the cart is no longer accepted", async () => {
      const ctx = setup({ cart: { cart: { cart_id: 'c1', locationId: 'loc-1' } } });
      await built(ctx);
      const done = firstValueFrom(ctx.store.dispatch(new AddComboToCart()));
      ctx.http.expectOne((r) => r.url === `${CART}c1/comboModule`).flush({ status: 0, errorCode: 1500, msg: 'Your cart is gone.' });
      await expect(done).rejects.toThrow('Your cart is gone.');
      // HTTP succeeds here and the body carries the refusal. One CartEnded with the server's
      // message is expected, on top of the rejected dispatch.
      expect(ctx.ofType<CartEnded>(CartEnded).map((a) => [a.kind, a.message])).toEqual([['forced', 'Your cart is gone.']]);
    });

    // Runs the same steps for both ways of sending, since they use different requests and each
    // needs to be guarded against repeated taps.
    it.each([
      ['to the cart', { cart: { cart: { cart_id: 'c1', locationId: 'loc-1' } } }, `${CART}c1/comboModule`],
      ['as a new cart', {}, CART],
    ])('sends a combo %s once however often it is tapped while on its way, and again after a failure', async (_label, slices, url) => {
      const ctx = setup(slices);
      await built(ctx);
      const first = firstValueFrom(ctx.store.dispatch(new AddComboToCart()));
      ctx.store.dispatch(new AddComboToCart());
      // match takes the requests it finds off the open list, so a length of 1 shows that the
      // second tap sent nothing, and the later expectOne can find only a new request.
      const posts = ctx.http.match((r) => r.method === 'POST' && r.url === url);
      expect(posts).toHaveLength(1);
      posts[0].flush({ status: 400, errorCode: '400', msg: 'Try again' });
      await expect(first).rejects.toThrow('Try again');
      // The failure has to lift the guard, or the customer could not try again.
      ctx.store.dispatch(new AddComboToCart());
      ctx.http.expectOne((r) => r.method === 'POST' && r.url === url);
    });

    it('makes a new cart of the combo when there is none', async () => {
      // This slice has no cart, so the combo goes out in a new cart request. The customer id and
      // the order time seeded here turn up in its body.
      const ctx = setup({
        auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1' } },
        cart: { futureDate: '2030-03-01T16:30:00.000Z' },
      });
      const cartCombo = await built(ctx);
      const done = firstValueFrom(ctx.store.dispatch(new AddComboToCart()), { defaultValue: undefined });
      const post = ctx.http.expectOne((r) => r.method === 'POST' && r.url === CART);
      const request = {
        organizationId: 'org-1',
        locationId: 'loc-1',
        deliveryMethod: 'd2',
        guest: false,
        menuItems: [],
        customerId: 'cust-1',
        combos: [cartCombo],
        futureOrderDetails: { isFuture: true, pickupTime: '2030-03-01T16:30:00.000Z' },
        totalPrice: 100,
      };
      expect(post.request.body).toStrictEqual(request);
      // Compares the key order of the action's payload, which the body check above doesn't cover.
      expect(Object.keys(ctx.ofType<SetCart>(SetCart)[0].payload!)).toEqual(Object.keys(request));
      expect(ctx.types()).toEqual(expect.arrayContaining([FetchETA.type, SetAckrooPaymentDetails.type, SetMealPaymentDetails.type]));
      expect(ctx.back).not.toHaveBeenCalled();
      post.flush({ status: 200, cart_id: 'c9' });
      // The new cart's id comes from the POST reply and is used to read the cart. Both requests
      // are answered before the await, which might otherwise wait forever.
      ctx.http.expectOne((r) => r.method === 'GET' && r.url === `${CART}c9`).flush({ cart_id: 'c9', locationId: 'loc-1' });
      await done;
      expect(ctx.back).not.toHaveBeenCalled();
      expect(ctx.combos().cartCombo).toBeNull();
    });

    it('keeps the combo when the new cart is refused', async () => {
      const ctx = setup();
      const cartCombo = await built(ctx);
      // No cart slice is seeded, so this takes the new cart path; its refusal has to keep the
      // combo just as a refusal by an existing cart does.
      const done = firstValueFrom(ctx.store.dispatch(new AddComboToCart()));
      ctx.http.expectOne((r) => r.method === 'POST' && r.url === CART).flush({ status: 400, errorCode: '400', msg: 'Unknown location.' });
      await expect(done).rejects.toThrow('Unknown location.');
      expect(ctx.notifier.toast).toHaveBeenCalledWith('error', 'Unknown location.');
      expect(ctx.combos().cartCombo).toBe(cartCombo);
      expect(ctx.back).not.toHaveBeenCalled();
    });

    // The comma expression waits for `open` and then returns the promise of `add`. One salad
    // leaves main at 1 of 2, a cola alone leaves the required main missing, and the last case has
    // no built combo at all.
    it.each<[string, (ctx: ReturnType<typeof setup>) => Promise<unknown>]>([
      ['a required group short', async ({ open, add }) => (await open(), add(plain('e-salad', 'salad')))],
      ['only the optional group', async ({ open, add }) => (await open(), add(plain('e-cola', 'cola'), 'drink'))],
      ['nothing chosen', ({ open }) => open()],
    ])('refuses an incomplete combo (%s) with a toast and sends nothing', async (_label, build) => {
      const ctx = setup({ cart: { cart: { cart_id: 'c1', locationId: 'loc-1' } } });
      await build(ctx);
      const before = ctx.combos().cartCombo;
      // Unlike a refusal by the server, an incomplete combo doesn't reject the dispatch; the toast
      // is what tells the customer.
      await firstValueFrom(ctx.store.dispatch(new AddComboToCart()), { defaultValue: undefined });
      expect(ctx.notifier.toast).toHaveBeenCalledWith('error', INCOMPLETE_COMBO_TEXT);
      // Covers both ways of sending: the combo request to the seeded cart and the creation of a
      // new one.
      ctx.http.expectNone((r) => r.url.includes('comboModule') || r.url === CART);
      expect(ctx.combos().cartCombo).toBe(before);
    });
  });
});
