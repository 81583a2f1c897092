/*
 * Drives the menu item state through real store actions, from loading an item to sending it to the
 * cart or a combo group. The setup seeds a location, a delivery type and a cart, and its open
 * helper answers the item request with a burger whose portions, limits and defaults cover the
 * rules under test. Tests then dispatch choices and read the working copy from a new snapshot each
 * time. Submission tests look at the follow-up actions that were dispatched and compare their
 * payloads. An item has to be opened before choices can be made on it, and the details of an
 * edited cart line have to be set before the item is opened.
 */
import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import {
  AddCart,
  AddItemToCombo,
  FetchItem,
  RemoveModifierItem,
  RemoveSubModifierItem,
  SetItemDetails,
  SetModifierItem,
  SetPortion,
  SetsubModifierItem,
  SubmitModifierItem,
  UpdateCartItem,
  UpdateCustomItemCount,
  UpdateItemCount,
  ValiateMenuItem,
} from '../actions';
import { CartDetailsLine, MenuItemDetail, MenuModifier, MenuModifierItem, NewCartLine } from '../models';
import { REQUEST_FAILURES, setupStore } from '../testing/store-testing';
import { ComboState } from './combos.state';
import { MenuItemState } from './menu-item.state';

/**
 * Fits ids that need no escaping; the test for escaped ids spells out its own address.
 */
const ITEM_URL = '/api/mobilestore-v3/stores/loc-1/menuItem/';

const plain = (id: string, extra: Partial<MenuModifierItem> = {}): MenuModifierItem => ({ _id: id, type: 'item', items: [], ...extra });

/** A burger: three sizes (the last default wins), a sauce choice for every size, cheese for the large only. */
function burger(): MenuItemDetail {
  // Each call builds new objects, so one test cannot change another's data. A modifier without
  // portions, or a question with an empty list, is offered for every size; cheese is tied to large
  // and the forced allergy question to small, so changing size changes both the offer and the
  // validity.
  return {
    _id: 'burger',
    price: 10,
    portions: [
      { _id: 'small', price: 8 },
      { _id: 'medium', price: 10, isDefault: true },
      { _id: 'large', price: 12, isDefault: true },
    ],
    modifiers: [
      { _id: 'sauce', maxLimit: 1, modifierItems: [plain('ketchup', { isDefaultSelected: true }), plain('mayo')] },
      {
        _id: 'cheese',
        portions: ['large'],
        modifierItems: [plain('cheddar', { isDefaultSelected: true, costDifference: 1 })],
      },
      {
        _id: 'sides',
        isCounter: true,
        maxLimit: 3,
        modifierItems: [
          plain('fries', { minLimit: 2, costDifference: 2 }),
          plain('salad', { minLimit: 0, isDefaultSelected: true, costDifference: 3 }),
          plain('rings', { isDefaultSelected: true, costDifference: 4 }),
          plain('soup'),
        ],
      },
      {
        _id: 'toppings',
        maxLimit: 2,
        modifierItems: [
          {
            _id: 'veg',
            type: 'modifier',
            maxLimit: 2,
            items: [
              { _id: 'onion', costDifference: 0.5 },
              { _id: 'pickle', costDifference: 0.5 },
              { _id: 'tomato', costDifference: 0.5 },
            ],
          },
          { _id: 'meat', type: 'modifier', items: [{ _id: 'bacon', costDifference: 2 }] },
          plain('egg'),
        ],
      },
    ],
    freeTextModifiers: [
      { _id: 'note', portions: [] },
      { _id: 'allergy', portions: ['small'], isForced: true },
    ],
  };
}

/**
 * Both states are registered because opening an item from a combo group reads the combo selection
 * as well as the menu item.
 */
function setup() {
  const ctx = setupStore({ storeFeatures: [provideStates([MenuItemState, ComboState])] });
  // A location, delivery type and cart, so that the cart handlers of a submission send their requests.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1' } },
    delivery: { selectedDelivery: { _id: 'd2', text: 'Take-out', textCode: 'DELIVERYTYPE02' } },
    cart: { cart: { cart_id: 'cart-1' } },
  });
  // These helpers are functions because every action can replace the state objects; a value read
  // once would keep showing the old copy.
  const state = () => ctx.store.snapshot().menuItem;
  const working = () => state().selectedMenuItem as MenuItemDetail;
  const mod = (id: string) => working().modifiers.find((m: MenuModifier) => m._id === id)!;
  const itemOf = (modId: string, id: string) => mod(modId).modifierItems.find((i) => i._id === id)!;
  /** Opens the item and answers its request. */
  const open = (reply: MenuItemDetail = burger(), action = new FetchItem(reply._id)) => {
    // The dispatch has to come first, since expectOne finds a request only after it was made. The
    // promise is returned for the caller to await, so that the assertions run after the reply has
    // been handled.
    const done = firstValueFrom(ctx.store.dispatch(action));
    ctx.http.expectOne((req) => req.url === ITEM_URL + reply._id).flush(reply);
    return done;
  };
  return { ...ctx, state, working, mod, itemOf, open };
}

/**
 * Reads the tick alone and not the count, so a counter item ticked at quantity 0 is listed too.
 */
const ticked = (modifier: MenuModifier) => modifier.modifierItems.filter((i) => i.selected).map((i) => i._id);

describe('MenuItemState', () => {
  // localStorage outlives a single test, so it is emptied to keep stored state from reaching the
  // next one.
  afterEach(() => localStorage.clear());

  describe('loading the working copy', () => {
    it('asks for the item at the selected location at the cart time, as the cart holds it', () => {
      const { store, http, seed } = setup();
      seed({ location: { selectedLocation: { _id: 'loc 1' } }, cart: { futureDate: '2030-03-01T16:30:00.000Z' } });
      // The slash in the id and the blank in the location id must be escaped as %2F and %20; a raw
      // slash would split the id into two path segments.
      store.dispatch(new FetchItem('a/b'));
      const req = http.expectOne((r) => r.url === '/api/mobilestore-v3/stores/loc%201/menuItem/a%2Fb');
      expect(req.request.urlWithParams).toContain('?selectedTime=2030-03-01T16:30:00.000Z');
      req.flush(burger());
    });

    it('picks the last default portion, its modifiers, counts and defaults', async () => {
      const { open, working, mod, itemOf, state, store } = setup();
      await open();
      // Medium and large are both marked as default, and the later one, large, is selected.
      expect(working().portions.map((p) => !!p.selected)).toEqual([false, false, true]);
      expect(working().modifiers.map((m) => m._id)).toEqual(['sauce', 'cheese', 'sides', 'toppings']);
      expect(ticked(mod('sauce'))).toEqual(['ketchup']);
      expect(ticked(mod('cheese'))).toEqual(['cheddar']);
      // minLimit 2 starts at 2; minLimit 0 with a default at 1; a default without minLimit at 0, yet ticked.
      expect(mod('sides').modifierItems.map((i) => [i._id, i.count, !!i.selected])).toEqual([
        ['fries', 2, true],
        ['salad', 1, true],
        ['rings', 0, true],
        ['soup', 0, false],
      ]);
      // The modifier's count is the number of items with a quantity, not the sum of quantities:
      // fries at 2 and salad at 1 make two, while rings, ticked at 0, add nothing.
      expect(mod('sides').count).toBe(2);
      expect(itemOf('toppings', 'veg').selected).toBeFalsy();
      // The allergy question belongs to the small size, so it is missing here, and the forced
      // question cannot make the large burger invalid.
      expect(working().freeTextModifiers?.map((f) => f._id)).toEqual(['note']);
      expect(working().valid).toBe(true);
      expect(state().fetchedMenuItem.modifiers).toHaveLength(4);
      // The large size costs 12, cheddar 1, two fries 4, salad 3 and rings 4, together 24. Rings
      // are ticked with count 0 and are still charged once, because a count of 0 is priced as one.
      expect(store.selectSnapshot(MenuItemState.getMenuItemPrice)).toBe(12 + 1 + 2 * 2 + 3 + 4);
    });

    it('takes only the reply of the latest request when an earlier one answers last', async () => {
      const { store, http, working } = setup();
      const first = firstValueFrom(store.dispatch(new FetchItem('old')));
      const second = firstValueFrom(store.dispatch(new FetchItem('burger')));
      // Both requests are picked up before either is answered, which lets the test reverse the
      // order of the replies.
      const [oldReq, newReq] = [http.expectOne(ITEM_URL + 'old'), http.expectOne(ITEM_URL + 'burger')];
      newReq.flush(burger());
      await second;
      // The test backend refuses to flush a cancelled request, so the older one has to be open
      // still. Its reply must be ignored on arrival, and its dispatch must complete all the same,
      // or the await below would hang.
      oldReq.flush({ ...burger(), _id: 'old' });
      await first;
      expect(working()._id).toBe('burger');
    });

    it('drops an earlier reply that arrives while a later request is still out', async () => {
      const { store, http, state } = setup();
      const first = firstValueFrom(store.dispatch(new FetchItem('old')));
      store.dispatch(new FetchItem('burger'));
      // Here the outdated reply comes first. It must not fill the working copy even for a moment,
      // so the selection stays null until the later request is answered.
      http.expectOne(ITEM_URL + 'old').flush({ ...burger(), _id: 'old' });
      await first;
      expect(state().selectedMenuItem).toBeNull();
      http.expectOne(ITEM_URL + 'burger');
    });

    // Runs once for each shared failure case, which supplies the way to answer the request and the
    // failure expected from it. The same message has to reach both the caller, as a rejection, and
    // the user, as a toast.
    it.each(REQUEST_FAILURES)('fails with the back end message on %s and keeps no working copy', async (_case, answer, failure) => {
      const { store, http, notifier, state } = setup();
      const done = firstValueFrom(store.dispatch(new FetchItem('burger')));
      answer(http.expectOne(ITEM_URL + 'burger'));
      await expect(done).rejects.toMatchObject({ message: failure.message });
      expect(state().selectedMenuItem).toBeNull();
      expect(notifier.toast).toHaveBeenCalledWith('error', failure.message);
    });
  });

  describe('portions', () => {
    it('swaps the modifiers offered for the portion, with their defaults, and clears typed answers', async () => {
      const { store, open, working, mod } = setup();
      await open();
      // The typed answer and the switch to mayo both differ from the defaults, so the checks below
      // can tell a real reset from values that merely stayed as they were.
      store.dispatch(new ValiateMenuItem({ id: 'note', value: 'no salt' }));
      store.dispatch(new SetModifierItem('sauce', { id: 'mayo', count: 1 }));
      store.dispatch(new SetPortion('small'));
      expect(
        working()
          .portions.filter((p) => p.selected)
          .map((p) => p._id),
      ).toEqual(['small']);
      // Cheese is offered for large only and goes away with it. Sauce stays on offer but returns
      // to ketchup, so a choice is not carried over even when its modifier exists for both sizes.
      expect(working().modifiers.map((m) => m._id)).toEqual(['sauce', 'sides', 'toppings']);
      expect(ticked(mod('sauce'))).toEqual(['ketchup']);
      expect(working().freeTextModifiers?.map((f) => [f._id, f.value])).toEqual([
        ['note', undefined],
        ['allergy', undefined],
      ]);
      // The forced allergy question of the small size is unanswered.
      expect(working().valid).toBe(false);
      // Going back to large brings cheese in again with its default ticked, which works only if
      // the modifiers are taken from the full fetched item and not from the reduced working copy.
      store.dispatch(new SetPortion('large'));
      expect(ticked(mod('cheese'))).toEqual(['cheddar']);
      expect(mod('sides').count).toBe(2);
    });

    it('offers only the portions of a combo group entry, at the combo price', async () => {
      const { seed, open, working } = setup();
      // The entry offers small and large, and the override price of 2 is limited to large. Medium
      // should therefore disappear, small keep its 8 and large cost 2.
      seed({
        combos: {
          selectedCombo: {
            _id: 'combo',
            combo_groups: [
              {
                _id: 'g1',
                subHeadings: [
                  {
                    groupItems: [
                      {
                        _id: 'entry',
                        menuItem: { _id: 'burger' },
                        portions: ['small', 'large'],
                        selectedOverridePortions: ['large'],
                        overridePriceValue: 2,
                      },
                    ],
                  },
                ],
              },
            ],
          },
        },
      });
      // The third argument is the id of the group entry, not of the group or the menu item; it
      // leads to the portions and the override price seeded above.
      await open(burger(), new FetchItem('burger', true, 'entry'));
      expect(working().portions.map((p) => [p._id, p.price, !!p.selected])).toEqual([
        ['small', 8, false],
        ['large', 2, true],
      ]);
    });
  });

  describe('choices', () => {
    // Columns are the case name, the modifier, the items to tick in order and the ticks expected
    // afterwards. Sauce starts with ketchup ticked and has maxLimit 1, so mayo takes its place
    // instead of being refused.
    it.each<[string, Parameters<typeof ticked>[0]['_id'], string[], string[]]>([
      ['a single choice moves', 'sauce', ['mayo'], ['mayo']],
      ['a second tick within maxLimit 2 is taken', 'toppings', ['egg'], ['egg']],
    ])('%s', async (_case, modifierId, picks, expected) => {
      const { store, open, mod } = setup();
      await open();
      for (const id of picks) store.dispatch(new SetModifierItem(modifierId, { id, count: 1 }));
      expect(ticked(mod(modifierId))).toEqual(expected);
    });

    it('refuses a third tick at maxLimit 2 and moves a single choice with its sub-items cleared', async () => {
      const { store, open, mod, itemOf } = setup();
      await open();
      // Choosing a sub-item ticks its parent item as well, so onion and bacon use up both places
      // of the toppings modifier and egg is refused.
      store.dispatch(new SetsubModifierItem('toppings', 'veg', { id: 'onion', count: 1 }));
      store.dispatch(new SetsubModifierItem('toppings', 'meat', { id: 'bacon', count: 1 }));
      store.dispatch(new SetModifierItem('toppings', { id: 'egg', count: 1 }));
      expect(ticked(mod('toppings'))).toEqual(['veg', 'meat']);

      // Index 3 is the toppings modifier, now limited to one item. Opening this burger replaces
      // the working copy, so the ticks made above are gone.
      const single = { ...burger(), modifiers: [{ ...burger().modifiers[3], maxLimit: 1 }] };
      await open(single);
      store.dispatch(new SetsubModifierItem('toppings', 'veg', { id: 'onion', count: 1 }));
      store.dispatch(new SetModifierItem('toppings', { id: 'egg', count: 1 }));
      expect(ticked(mod('toppings'))).toEqual(['egg']);
      // Moving the single choice to egg must also clear the onion under veg; otherwise an old
      // sub-item would stay marked below an item that is no longer chosen.
      expect(itemOf('toppings', 'veg').items.some((s) => s.selected)).toBe(false);
    });

    it('holds a counter to its maxLimit of counted items but lets a counted item change quantity', async () => {
      const { store, open, mod, itemOf } = setup();
      await open();
      const counts = () => mod('sides').modifierItems.map((i) => i.count);
      // The limit of 3 applies to items with a quantity. Fries and salad hold two places although
      // their quantities already add up to 3, so soup still fits and fills the third.
      store.dispatch(new SetModifierItem('sides', { id: 'soup', count: 1 }));
      expect([counts(), mod('sides').count]).toEqual([[2, 1, 0, 1], 3]);
      store.dispatch(new SetModifierItem('sides', { id: 'rings', count: 1 }));
      // The refused rings keep count 0 and also lose the tick they had by default.
      expect([counts(), itemOf('sides', 'rings').selected]).toEqual([[2, 1, 0, 1], false]);
      // Fries already hold a place, so their quantity may rise from 2 to 3 while the modifier is
      // full. Taking salad to 0 then frees a place, and rings are accepted this time.
      store.dispatch(new SetModifierItem('sides', { id: 'fries', count: 3 }));
      store.dispatch(new RemoveModifierItem('sides', { id: 'salad', count: 0 }));
      store.dispatch(new SetModifierItem('sides', { id: 'rings', count: 1 }));
      expect([counts(), mod('sides').count]).toEqual([[3, 0, 1, 1], 3]);
    });

    it('unticks a counter item removed at count 0 and recounts its modifier', async () => {
      const { store, open, mod } = setup();
      await open();
      // Rings are ticked at count 0, so their removal changes only the tick, while removing fries
      // clears both tick and count. Salad remains, which keeps the modifier selected with a count
      // of 1.
      store.dispatch(new RemoveModifierItem('sides', { id: 'rings', count: 0 }));
      store.dispatch(new RemoveModifierItem('sides', { id: 'fries', count: 0 }));
      expect(mod('sides').modifierItems.map((i) => [!!i.selected, i.count])).toEqual([
        [false, 0],
        [true, 1],
        [false, 0],
        [false, 0],
      ]);
      expect([mod('sides').count, mod('sides').selected]).toEqual([1, true]);
    });

    it('leaves a full item unchanged on a third sub-item and unticks the item with its last sub-item', async () => {
      const { store, open, itemOf, mod } = setup();
      await open();
      store.dispatch(new SetsubModifierItem('toppings', 'veg', { id: 'onion', count: 1 }));
      store.dispatch(new SetsubModifierItem('toppings', 'veg', { id: 'pickle', count: 1 }));
      const before = itemOf('toppings', 'veg');
      store.dispatch(new SetsubModifierItem('toppings', 'veg', { id: 'tomato', count: 1 }));
      // Compares identity, not content: a refused sub-item must leave the very same object in
      // place, so nothing is rebuilt for a change that did not happen.
      expect(itemOf('toppings', 'veg')).toBe(before);
      store.dispatch(new RemoveSubModifierItem('toppings', 'veg', { id: 'onion', count: 1 }));
      store.dispatch(new RemoveSubModifierItem('toppings', 'veg', { id: 'pickle', count: 1 }));
      // With the last sub-item gone the tick is cleared upward, first on veg and then on the
      // toppings modifier, which has no other choice left.
      expect([itemOf('toppings', 'veg').selected, mod('toppings').selected]).toEqual([false, false]);
    });

    it('changes nothing for an unknown modifier or item', async () => {
      const { store, open, working } = setup();
      await open();
      const before = working();
      store.dispatch(new SetModifierItem('nope', { id: 'mayo', count: 1 }));
      store.dispatch(new SetsubModifierItem('toppings', 'veg', { id: 'nope', count: 1 }));
      // The whole working copy must be the same object, so an id that matches nothing, whether a
      // modifier or a sub-item, causes no update.
      expect(working()).toBe(before);
    });
  });

  describe('quantity', () => {
    // The quantity starts at 1. UpdateItemCount adds its argument to it, while
    // UpdateCustomItemCount sets it outright; both leave it alone when the result would be below
    // 1.
    it.each<[string, object, number]>([
      ['a step up', new UpdateItemCount(1), 2],
      ['a step down below 1 is refused', new UpdateItemCount(-1), 1],
      ['a custom quantity', new UpdateCustomItemCount(4), 4],
      ['a custom quantity of 0 is refused', new UpdateCustomItemCount(0), 1],
    ])('%s', (_case, action, count) => {
      const { store, state } = setup();
      store.dispatch(action);
      expect(state().count).toBe(count);
    });
  });

  describe('submission', () => {
    /** Large burger, mayo, cheddar, fries ×3 and salad, onion on veg, a note of blanks. */
    async function customised() {
      const ctx = setup();
      await ctx.open();
      const { store } = ctx;
      store.dispatch(new SetModifierItem('sauce', { id: 'mayo', count: 1 }));
      store.dispatch(new SetModifierItem('sides', { id: 'fries', count: 3 }));
      // Rings are ticked by default at quantity 0, and a tick alone is enough to put an item on
      // the cart line, so they are removed to keep them out of the expected payload.
      store.dispatch(new RemoveModifierItem('sides', { id: 'rings', count: 0 }));
      store.dispatch(new SetsubModifierItem('toppings', 'veg', { id: 'onion', count: 1 }));
      store.dispatch(new ValiateMenuItem({ id: 'note', value: '   ' }));
      store.dispatch(new UpdateItemCount(1));
      return ctx;
    }

    // The order of the properties matters, because one test compares this line as JSON text. Mayo
    // and onion were picked with count 1 but carry no count here, since only counter items send a
    // quantity. The note of blanks is sent as typed, because any text that is not empty goes out.
    const LINE: NewCartLine = {
      count: 2,
      menuItem: 'burger',
      portion: 'large',
      cartModifiers: [
        { cartModifier: 'sauce', cartModifierItems: [{ cartModifierItem: 'mayo', type: 'item', cartModifierSubItems: [] }] },
        { cartModifier: 'cheese', cartModifierItems: [{ cartModifierItem: 'cheddar', type: 'item', cartModifierSubItems: [] }] },
        {
          cartModifier: 'sides',
          cartModifierItems: [
            { cartModifierItem: 'fries', type: 'item', count: 3, cartModifierSubItems: [] },
            { cartModifierItem: 'salad', type: 'item', count: 1, cartModifierSubItems: [] },
          ],
        },
        {
          cartModifier: 'toppings',
          cartModifierItems: [{ cartModifierItem: 'veg', type: 'modifier', cartModifierSubItems: [{ cartModifierSubItem: 'onion' }] }],
        },
      ],
      cartFreeTextModifiers: [{ cartModifier: 'note', value: '   ' }],
    };

    it('adds the exact line to the cart', async () => {
      const { store, ofType, state } = await customised();
      // One burger comes to 12 + 1 + 6 + 3 + 0.5 = 22.5, and the quantity of 2 makes 45.
      expect(store.selectSnapshot(MenuItemState.getMenuItemPrice)).toBe((12 + 1 + 3 * 2 + 3 + 0.5) * 2);
      store.dispatch(new SubmitModifierItem());
      // Comparing JSON text is stricter than toEqual, as it also pins the order of the properties
      // in the payload.
      expect(ofType<AddCart>(AddCart).map((a) => JSON.stringify(a.payload))).toEqual([JSON.stringify([LINE])]);
      expect(state().submitted).toBe(true);
    });

    it('sends an edited line back with its id, restoring its choices and quantity', async () => {
      const { store, open, ofType, working, mod, itemOf } = setup();
      // The line leaves out what the defaults would add and names a modifier the item no longer
      // has. That entry matches nothing and is dropped from the payload without blocking the rest.
      const line: CartDetailsLine = {
        _id: 'line-7',
        count: 3,
        menuItem: { _id: 'burger' },
        portion: { _id: 'small' },
        cartModifiers: [
          { cartModifier: { _id: 'sauce' }, cartModifierItems: [{ cartModifierItem: { _id: 'mayo' } }] },
          { cartModifier: { _id: 'gone' }, cartModifierItems: [] },
          { cartModifier: { _id: 'sides' }, cartModifierItems: [{ cartModifierItem: { _id: 'soup' }, count: 4 }] },
          {
            cartModifier: { _id: 'toppings' },
            cartModifierItems: [{ cartModifierItem: { _id: 'veg' }, cartModifierSubItems: [{ cartModifierSubItem: { _id: 'pickle' } }] }],
          },
        ],
        cartFreeTextModifiers: [{ cartModifier: { _id: 'allergy' }, value: 'nuts' }],
      };
      // The edited line has to be in the state before the item is opened, because its portion,
      // choices and quantity are applied when the reply arrives.
      store.dispatch(new SetItemDetails({ _id: 'burger', name: 'Burger', cartDetails: line }));
      await open();
      expect(
        working()
          .portions.filter((p) => p.selected)
          .map((p) => p._id),
      ).toEqual(['small']);
      expect(ticked(mod('sauce'))).toEqual(['mayo']);
      // A quantity of 4 is allowed despite maxLimit 3, since the limit counts items: fries, salad
      // and soup make exactly three.
      expect(itemOf('sides', 'soup').count).toBe(4);
      store.dispatch(new SubmitModifierItem());
      const [sent] = ofType<UpdateCartItem>(UpdateCartItem);
      // Fries and salad are in the payload although the cart line did not list them, because the
      // counter defaults are kept next to the restored soup. The line id goes back as well, and so
      // the submission becomes an update.
      expect(sent.payload).toEqual({
        count: 3,
        menuItem: 'burger',
        portion: 'small',
        cartModifiers: [
          { cartModifier: 'sauce', cartModifierItems: [{ cartModifierItem: 'mayo', type: 'item', cartModifierSubItems: [] }] },
          {
            cartModifier: 'sides',
            cartModifierItems: [
              { cartModifierItem: 'fries', type: 'item', count: 2, cartModifierSubItems: [] },
              { cartModifierItem: 'salad', type: 'item', count: 1, cartModifierSubItems: [] },
              { cartModifierItem: 'soup', type: 'item', count: 4, cartModifierSubItems: [] },
            ],
          },
          {
            cartModifier: 'toppings',
            cartModifierItems: [{ cartModifierItem: 'veg', type: 'modifier', cartModifierSubItems: [{ cartModifierSubItem: 'pickle' }] }],
          },
        ],
        cartFreeTextModifiers: [{ cartModifier: 'allergy', value: 'nuts' }],
        _id: 'line-7',
      });
      expect(ofType(AddCart)).toEqual([]);
    });

    it('sends nothing for an invalid item, however often it is submitted', async () => {
      const { store, open, state, types } = setup();
      await open();
      // Small brings in the forced allergy question without an answer, which is enough to make the
      // item invalid.
      store.dispatch(new SetPortion('small'));
      store.dispatch(new SubmitModifierItem());
      store.dispatch(new SubmitModifierItem());
      // Neither attempt may dispatch a cart or combo action. The submitted flag is set all the
      // same, and the unanswered question is marked invalid.
      expect(types().filter((t) => t.startsWith('[CART]') || t.startsWith('[COMBO]'))).toEqual([]);
      expect(state().submitted).toBe(true);
      expect(state().selectedMenuItem.freeTextModifiers[1].valid).toBe(false);
    });

    it('puts an item opened from a combo group into that group', async () => {
      const { store, ofType, working } = await customised();
      // Passing a group id and an entry id sends the submission to the combo instead of the cart.
      // The entry id then takes the place of a cart line id in the payload, and the working copy
      // travels along with the line.
      store.dispatch(new SubmitModifierItem('g1', 'entry'));
      const [sent] = ofType<AddItemToCombo>(AddItemToCombo);
      expect(sent.groupId).toBe('g1');
      expect(sent.payload).toEqual({ ...LINE, _id: 'entry', selectedMenuItem: working() });
      expect(ofType(AddCart)).toEqual([]);
    });
  });

  it('stores a typed answer no longer than the back end takes', async () => {
    const { store, open, working } = setup();
    await open();
    // An answer of 300 characters is cut to 280 when it is stored, not rejected. Emptying the
    // answer afterwards also clears the question's selected flag.
    store.dispatch(new ValiateMenuItem({ id: 'note', value: 'x'.repeat(300) }));
    expect(working().freeTextModifiers?.[0].value).toBe('x'.repeat(280));
    store.dispatch(new ValiateMenuItem({ id: 'note', value: '' }));
    expect(working().freeTextModifiers?.[0]).toMatchObject({ value: '', selected: false });
  });

  it('keeps the display data apart from an edited line', () => {
    const { store, state } = setup();
    const line = { _id: 'l', count: 1, menuItem: { _id: 'x' } };
    // The cart line is split off from the display data and stored on its own.
    store.dispatch(new SetItemDetails({ _id: 'x', name: 'X', cartDetails: line }));
    expect([state().itemDetails, state().cartDetails]).toEqual([{ _id: 'x', name: 'X' }, line]);
    // Details without a cart line must reset the stored line to null, or the next submission would
    // still be taken for an edit of the earlier line.
    store.dispatch(new SetItemDetails({ _id: 'y' }));
    expect([state().itemDetails, state().cartDetails]).toEqual([{ _id: 'y' }, null]);
  });
});
