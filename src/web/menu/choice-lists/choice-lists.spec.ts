/*
 * Exercises the portion and modifier lists against the real menu item and combo states, with only
 * the HTTP answer faked. The load helper fetches one sample item into the store and returns small
 * functions that act through a component's handlers and then read the outcome back from the state.
 * The cases cover the selection limits, the forced and optional single choices, the counters and
 * the reading of discounted prices.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Store, provideStates } from '@ngxs/store';
import { FetchItem } from '@core/actions';
import { MenuItemDetail, MenuModifierItem, MenuModifierSubItem } from '@core/models';
import { ComboState } from '@core/states/combos.state';
import { MenuItemState } from '@core/states/menu-item.state';
import { setupStore } from '@core/testing/store-testing';
import { ModifierListComponent } from './modifier-list.component';
import { PortionListComponent, discountedPriceOf } from './portion-list.component';

const plain = (id: string, extra: Partial<MenuModifierItem> = {}): MenuModifierItem => ({ _id: id, type: 'item', items: [], ...extra });
const sub = (id: string, extra: Partial<MenuModifierSubItem> = {}): MenuModifierSubItem => ({ _id: id, ...extra });

/**
 * One item whose modifiers each carry a different rule: base is forced with one pick and a
 * default, protein takes two, dressing takes one but is optional, toppings nests sub-items with
 * limits of their own, and extras works with counters. The tests name these ids directly, so a
 * changed limit here changes the expected results below.
 */
const BOWL: MenuItemDetail = {
  _id: 'bowl',
  price: 8,
  portions: [
    { _id: 'small', price: 8, isDefault: true },
    { _id: 'large', price: 11 },
  ],
  modifiers: [
    { _id: 'base', isForced: true, maxLimit: 1, modifierItems: [plain('rice', { isDefaultSelected: true }), plain('noodles')] },
    { _id: 'protein', maxLimit: 2, modifierItems: [plain('tofu'), plain('chicken'), plain('beef')] },
    { _id: 'dressing', maxLimit: 1, modifierItems: [plain('sesame'), plain('chili')] },
    {
      _id: 'toppings',
      maxLimit: 0,
      modifierItems: [
        { _id: 'crunch', type: 'modifier', maxLimit: 1, items: [sub('peanuts'), sub('shallots')] },
        { _id: 'greens', type: 'modifier', maxLimit: 2, items: [sub('kale'), sub('cress'), sub('herbs')] },
      ],
    },
    {
      _id: 'extras',
      isCounter: true,
      maxLimit: 2,
      modifierItems: [plain('egg', { minLimit: 1, maxLimit: 3 }), plain('avocado'), plain('kimchi')],
    },
  ],
};

function load() {
  const ctx = setupStore({
    providers: [provideStates([MenuItemState, ComboState]) as never, provideTranslateService({ fallbackLang: 'en' })],
  });
  ctx.seed({ location: { selectedLocation: { _id: 'loc-1', name: 'L' } } });
  const store = TestBed.inject(Store);
  store.dispatch(new FetchItem('bowl'));
  // The request exists only after FetchItem is dispatched, so expectOne has to follow it. Flushing
  // answers synchronously, which puts the item in the state before any helper reads it.
  ctx.http.expectOne((r) => r.url.endsWith('/menuItem/bowl')).flush(BOWL);
  // Reads a fresh snapshot on each call, so a test sees the state as its last action left it and
  // not an earlier copy.
  const modifier = (id: string) => store.selectSnapshot(MenuItemState.getSelectedMenuItem)!.modifiers.find((entry) => entry._id === id)!;
  const item = (modifierId: string, itemId: string) => modifier(modifierId).modifierItems.find((entry) => entry._id === itemId)!;
  /** A list as the screen draws it from the state's item now. */
  const list = (modifierId: string, itemId: string) => {
    // A new component for each action, so nothing carries over between ticks except what the store
    // holds.
    const fixture = TestBed.createComponent(ModifierListComponent);
    fixture.componentRef.setInput('modifier', modifier(modifierId));
    fixture.componentRef.setInput('modifierItem', item(modifierId, itemId));
    fixture.detectChanges();
    return fixture.componentInstance;
  };
  /** Ticks or unticks a box; answers whether the box shows checked afterwards. */
  const tick = (modifierId: string, itemId: string, checked = true): boolean => {
    // Stands in for the checkbox. The handler receives it as the event's target and can set
    // checked back to false, which is how a refused pick shows up in the returned value.
    const box = { checked, value: itemId };
    list(modifierId, itemId).modifierItemChange({ target: box } as unknown as Event, item(modifierId, itemId), modifier(modifierId));
    return box.checked;
  };
  const tickSub = (itemId: string, subId: string, checked = true): boolean => {
    const box = { checked, value: subId };
    // Sub-items hang under an item of toppings, so the handler needs both the sub-item and the
    // parent whose limit applies.
    const parent = item('toppings', itemId);
    list('toppings', itemId).subModifierItemChange(
      { target: box } as unknown as Event,
      parent.items.find((entry) => entry._id === subId)!,
      parent,
    );
    return box.checked;
  };
  const selected = (modifierId: string) =>
    modifier(modifierId)
      .modifierItems.filter((entry) => entry.selected)
      .map((entry) => entry._id);
  // An item that has no count yet reads as 0.
  const count = (itemId: string) => item('extras', itemId).count ?? 0;
  const raise = (itemId: string) => list('extras', itemId).increaseCounter(item('extras', itemId));
  const lower = (itemId: string) => list('extras', itemId).decreaseCounter(item('extras', itemId));
  return { ...ctx, store, modifier, item, tick, tickSub, selected, count, raise, lower };
}

describe('PortionListComponent', () => {
  // Large replaces small after noodles and tofu were picked: base returns to its default rice, and
  // protein, which has no default, ends empty.
  it('a new portion drops the earlier choices and brings the defaults back', () => {
    const { tick, selected, store } = load();
    tick('base', 'noodles');
    tick('protein', 'tofu');
    const fixture = TestBed.createComponent(PortionListComponent);
    fixture.componentRef.setInput('portions', store.selectSnapshot(MenuItemState.getSelectedMenuItem)!.portions);
    fixture.detectChanges();
    fixture.componentInstance.portionChange({ _id: 'large', price: 11 });
    const item = store.selectSnapshot(MenuItemState.getSelectedMenuItem)!;
    expect(item.portions.filter((portion) => portion.selected).map((portion) => portion._id)).toEqual(['large']);
    expect(selected('base')).toEqual(['rice']);
    expect(selected('protein')).toEqual([]);
  });

  // Zero is a real discounted price and stays 0, and the string '3.5' is read as a number. A
  // negative, missing or empty value means no discount and gives null; the empty string needs its
  // own care, because Number('') would be 0.
  it.each([
    [4, 4],
    [0, 0],
    ['3.5', 3.5],
    [null, null],
    [undefined, null],
    [-1, null],
    ['', null],
  ])('a discounted price of %o reads %o', (discountedPrice, amount) => {
    expect(discountedPriceOf({ _id: 'p', price: 5, discountedPrice })).toBe(amount);
  });
});

describe('ModifierListComponent', () => {
  // The refusal has to show in two places: the box is set back to unticked, and the state still
  // holds tofu and chicken in the order picked.
  it('refuses a third pick over a limit of two: the box unticks and nothing changes', () => {
    const { tick, selected } = load();
    expect(tick('protein', 'tofu')).toBe(true);
    expect(tick('protein', 'chicken')).toBe(true);
    expect(tick('protein', 'beef')).toBe(false);
    expect(selected('protein')).toEqual(['tofu', 'chicken']);
  });

  // Dressing has a limit of one but is not forced, so chili is refused while sesame is held and
  // accepted once sesame is unticked. Compare the forced base below, where the new pick takes
  // over.
  it('an optional single choice takes a second pick only once the first is unticked', () => {
    const { tick, selected } = load();
    tick('dressing', 'sesame');
    expect(tick('dressing', 'chili')).toBe(false);
    expect(selected('dressing')).toEqual(['sesame']);
    tick('dressing', 'sesame', false);
    tick('dressing', 'chili');
    expect(selected('dressing')).toEqual(['chili']);
  });

  // The limit is one here as well, but isForced turns a second pick into a replacement: noodles
  // pushes out rice with no untick first.
  it('a forced single choice is a radio group: a pick replaces the default', () => {
    const { tick, selected } = load();
    expect(selected('base')).toEqual(['rice']);
    tick('base', 'noodles');
    expect(selected('base')).toEqual(['noodles']);
  });

  // Crunch allows one sub-item, so shallots replaces peanuts although nothing is forced. Greens
  // allows two, so herbs is refused after kale and cress and its box comes back unticked.
  it('sub-items: one of an item taking one replaces the other; a third of two is refused', () => {
    const { tickSub, item } = load();
    tickSub('crunch', 'peanuts');
    tickSub('crunch', 'shallots');
    expect(
      item('toppings', 'crunch')
        .items.filter((entry) => entry.selected)
        .map((entry) => entry._id),
    ).toEqual(['shallots']);
    tickSub('greens', 'kale');
    tickSub('greens', 'cress');
    expect(tickSub('greens', 'herbs')).toBe(false);
    expect(
      item('toppings', 'greens')
        .items.filter((entry) => entry.selected)
        .map((entry) => entry._id),
    ).toEqual(['kale', 'cress']);
  });

  // Two limits act together. Egg's own range is 1 to 3, while the modifier's limit of 2 counts
  // different items and not their total: egg at 3 and avocado at 2 add up to 5 and are still
  // allowed.
  it("counters keep to their own minimum and maximum and to the modifier's number of items", () => {
    const { count, raise, lower } = load();
    // Egg stands at 1 before any raise because of its minLimit, and lowering it leaves it there.
    expect(count('egg')).toBe(1);
    lower('egg');
    expect(count('egg')).toBe(1);
    raise('egg');
    raise('egg');
    raise('egg');
    // Three raises from 1 would make 4; the last is refused at the maxLimit of 3.
    expect(count('egg')).toBe(3);
    // Avocado becomes the second item in use after egg, which fills the limit, so kimchi stays at
    // 0.
    raise('avocado');
    raise('kimchi');
    expect([count('avocado'), count('kimchi')]).toEqual([1, 0]);
    // Raising an item already in use takes no further place, so this passes although the modifier
    // is full.
    raise('avocado');
    expect(count('avocado')).toBe(2);
    // Two lowers bring avocado from 2 to 0 and free its place, which is why kimchi can now go to
    // 1.
    lower('avocado');
    lower('avocado');
    expect(count('avocado')).toBe(0);
    raise('kimchi');
    expect(count('kimchi')).toBe(1);
  });
});
