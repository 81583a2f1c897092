/*
 * Runs the ADD and quantity control against `ComboState`, with the modal service replaced by mocks
 * and the clock faked. `open` seeds the combo being built, mounts the host with an item and its
 * group, and returns helpers to read the stored lines and answer the variant question. Plain items
 * reach the store only after the quiet time, so their tests advance the clock; customised variants
 * change at once. The tests compare what the control shows with what the store holds, since the
 * two differ while a change waits.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStates } from '@ngxs/store';
import { AddCartCombo, SetLoginFrom, UpdateEntireCartCombo, UpdateItemCountCombo } from '@core/actions';
import { CartCombo, ComboDetail, ComboEntryMenuItem, ComboGroup, ComboGroupItemSelection } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { ComboState } from '@core/states/combos.state';
import { setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { ModifierWrapperComponent } from '@web/menu/modifier-wrapper/modifier-wrapper.component';
import { provideScreens } from '@web/screens.providers';
import { COMBO_COUNT_DEBOUNCE_MS, ComboItemCountBase } from './combo-item-count.base';

@Component({ template: '' })
class CountHost extends ComboItemCountBase {}

/**
 * Empty lists count as no customisation, so `checkCustomize` is false for this item; the single
 * portion of FISH is enough to make it true.
 */
const WATER: ComboEntryMenuItem = { _id: 'item-water', name: 'Water', portions: [], modifiers: [], freeTextModifiers: [] };
const FISH: ComboEntryMenuItem = {
  _id: 'item-fish',
  name: 'Fish',
  image: 'fish.jpg',
  portions: [{ _id: 'p-one', price: 0 }],
  modifiers: [],
};
/**
 * `itemCount` is the group's size. The entry ids differ from the menu item ids, so an expectation
 * can tell which of the two was passed on.
 */
const group = (itemCount: number): ComboGroup => ({
  _id: 'g-main',
  itemCount,
  group_items: [
    { _id: 'e-water', menuItem: WATER },
    { _id: 'e-fish', menuItem: FISH },
  ],
});
const line = (menuItem: string, count: number, portion: string | null = null): ComboGroupItemSelection => ({
  menuItem,
  count,
  portion,
  cartModifiers: [],
  groupMenuItemId: menuItem === 'item-water' ? 'e-water' : 'e-fish',
  selectedPortion: null,
  selectedModifiers: null,
  selectedFreeTextModifiers: null,
});
/**
 * All lines land in the one group `g-main`; two lines with the same item and different portions
 * stand for two variants.
 */
const built = (...groupItems: ComboGroupItemSelection[]): CartCombo => ({
  comboId: 'combo-1',
  count: 1,
  valid: true,
  comboGroups: [{ groupId: 'g-main', groupItems }],
});

interface Options {
  item?: ComboEntryMenuItem;
  itemCount?: number;
  combo?: CartCombo | null;
  mobile?: boolean;
  slices?: Record<string, object>;
}

function open({ item = WATER, itemCount = 3, combo = null, mobile = true, slices = {} }: Options = {}) {
  // `showSmallModal` declares its config parameter because `answer` takes `whenClosed` out of the
  // recorded call.
  const modal = {
    showModal: vi.fn(() => 1),
    showLargeModalDesktop: vi.fn(() => 2),
    showSmallModal: vi.fn((_component: unknown, _config?: { whenClosed?: (answer: unknown) => void }) => 3),
    showMediumModalDesktop: vi.fn(() => 4),
  };
  const ctx = setupStore({
    url: '/locations/loc-1/menu/combo-1/combo/combo-1',
    providers: [provideStates([ComboState]) as unknown as Provider, { provide: ModalService, useValue: modal }, ...provideScreens()],
  });
  // The same `itemCount` goes into the stored combo and into the `group` input, so both agree on
  // when the group is full.
  const detail: ComboDetail = { _id: 'combo-1', combo_groups: [group(itemCount)] };
  ctx.seed({ combos: { selectedCombo: detail, cartCombo: combo }, ...slices });
  TestBed.inject(SharedService).isMobileScreen(mobile);
  const fixture = TestBed.createComponent(CountHost);
  fixture.componentRef.setInput('menuitem', item);
  fixture.componentRef.setInput('group', group(itemCount));
  fixture.detectChanges();
  // Gives the first group's lines as item and count pairs, or null when no combo or no group is
  // held.
  const lines = () =>
    (ctx.store.snapshot().combos.cartCombo as CartCombo | null)?.comboGroups[0]?.groupItems.map((l) => [l.menuItem, l.count]) ?? null;
  /** Answers the "SELECT" question. */
  const answer = (reply: unknown) => modal.showSmallModal.mock.calls.at(-1)?.[1]?.whenClosed?.(reply);
  return { ...ctx, modal, fixture, control: fixture.componentInstance, lines, answer };
}

describe('combo item count control', () => {
  // The debounce starts on the first tap, so the fake clock must be in place before a test taps.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it.each<[string, ComboEntryMenuItem, CartCombo | null, [number, boolean]]>([
    ['ADD without a combo', WATER, null, [0, true]],
    ['ADD while the item is not in the group', WATER, built(line('item-fish', 1, 'p-one')), [0, true]],
    ['the count of a plain item', WATER, built(line('item-water', 2)), [2, false]],
    ['the sum of the variants of a customised item', FISH, built(line('item-fish', 1, 'p-one'), line('item-fish', 2, 'p-two')), [3, false]],
  ])('shows %s', (_label, item, combo, expected) => {
    const { control } = open({ item, combo });
    // The fish case adds its two variants, 1 + 2 = 3, while a fish line does not count for water.
    expect([control.value(), control.checkModifier()]).toEqual(expected);
  });

  it('ADD puts a plain item into the group with the entry id, and no screen opens', () => {
    const { control, ofType, lines, modal } = open();
    control.addItem();
    // The count is the shown value plus one, here 0 + 1 = 1, and the id is that of the group's
    // entry, not of the menu item.
    expect(ofType<AddCartCombo>(AddCartCombo).map((a) => [a.payload?.groupMenuItemId, a.payload?.count, a.groupId])).toEqual([
      ['e-water', 1, 'g-main'],
    ]);
    expect(lines()).toEqual([['item-water', 1]]);
    expect(modal.showModal).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, 'showModal' | 'showLargeModalDesktop']>([
    ['on a phone', true, 'showModal'],
    ['on a desktop', false, 'showLargeModalDesktop'],
  ])('ADD opens a customisable item for its group %s', async (_label, mobile, shown) => {
    const { control, modal, lines } = open({ item: FISH, mobile });
    control.addItem();
    // The screen opens asynchronously after `addItem` returns, so the mock has to be waited for.
    await vi.waitFor(() => expect(modal[shown]).toHaveBeenCalled());
    expect(modal[shown]).toHaveBeenCalledWith(ModifierWrapperComponent, {
      data: { menuItemId: 'item-fish', fromCombo: 'g-main', menuItemIdInGroup: 'e-fish' },
    });
    // Opening the customisation adds nothing by itself; the combo is still null.
    expect(lines()).toBeNull();
  });

  it('sends one change for a burst of "+", 500 ms after the last tap, showing each step at once', () => {
    // One unit in a group of five leaves room: the store keeps 1 during the burst, so
    // `checkGroupFull` stays false for each tap.
    const { control, ofType, lines } = open({ combo: built(line('item-water', 1)), itemCount: 5 });
    const shown: number[] = [];
    for (let i = 0; i < 3; i++) {
      control.addComboItemCount();
      shown.push(control.value());
      // Each wait is 499 ms, one short of the quiet time, and the next tap starts it anew. After
      // the third tap 499 ms have passed, so the single millisecond further down sends the change.
      vi.advanceTimersByTime(COMBO_COUNT_DEBOUNCE_MS - 1);
    }
    expect(shown).toEqual([2, 3, 4]);
    expect(ofType<UpdateItemCountCombo>(UpdateItemCountCombo)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // Only the last count goes out: 1 became 2, 3 and 4 on screen, and one action carries 4.
    expect(ofType<UpdateItemCountCombo>(UpdateItemCountCombo).map((a) => a.payload?.count)).toEqual([4]);
    expect(lines()).toEqual([['item-water', 4]]);
  });

  it('"-" on the last unit shows ADD at once and takes the item out after the quiet time', () => {
    const { control, store } = open({ combo: built(line('item-water', 1)) });
    control.subtractCount();
    expect(control.checkModifier()).toBe(true);
    // ADD is back because the control sets its own `isEmpty`; the stored combo still holds the
    // unit until the queued count of 0 is sent.
    expect(store.snapshot().combos.cartCombo).not.toBeNull();
    vi.advanceTimersByTime(COMBO_COUNT_DEBOUNCE_MS);
    // Taking out the only line leaves no combo at all, not one with an empty group.
    expect(store.snapshot().combos.cartCombo).toBeNull();
  });

  it.each<[string, unknown, (string | number)[][] | null, boolean]>([
    [
      '"The same" grows the variant added last',
      true,
      [
        ['item-fish', 1],
        ['item-fish', 3],
      ],
      false,
    ],
    [
      '"To modify..." opens the item again for a new variant',
      false,
      [
        ['item-fish', 1],
        ['item-fish', 2],
      ],
      true,
    ],
    [
      'the close icon does nothing',
      undefined,
      [
        ['item-fish', 1],
        ['item-fish', 2],
      ],
      false,
    ],
  ])('"+" on a customised item asks which: %s', async (_label, reply, expected, reopened) => {
    // Three of five units are chosen, so the group is not full and "+" gets as far as the
    // question.
    const { control, modal, answer, lines, ofType } = open({
      item: FISH,
      combo: built(line('item-fish', 1, 'p-one'), line('item-fish', 2, 'p-two')),
      itemCount: 5,
    });
    control.addComboItemCount();
    expect(modal.showSmallModal).toHaveBeenCalledTimes(1);
    // The control compares the reply strictly with true and false, so undefined from the close
    // icon matches neither branch.
    answer(reply);
    // Advancing by 0 ms lets pending promises settle, so a reopened customisation has reached its
    // mock before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(lines()).toEqual(expected);
    expect(ofType(UpdateEntireCartCombo)).toHaveLength(reply === true ? 1 : 0);
    expect(modal.showModal.mock.calls.length > 0).toBe(reopened);
  });

  it('"-" on a customised item lowers the variant added last, then removes it, then the earlier one', () => {
    // The counts run from 1 and 2 to 1 and 1, then to 1, then to no combo. No clock is advanced,
    // because variants skip the quiet time.
    const { control, lines } = open({ item: FISH, combo: built(line('item-fish', 1, 'p-one'), line('item-fish', 2, 'p-two')) });
    const seen: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      control.subtractCount();
      seen.push(lines());
    }
    expect(seen).toEqual([
      [
        ['item-fish', 1],
        ['item-fish', 1],
      ],
      [['item-fish', 1]],
      null,
    ]);
    expect(control.checkModifier()).toBe(true);
  });

  it('a full group greys out ADD and "+" and takes no taps there, while "-" still lowers the item', () => {
    // Two chosen of two fill the group. "+" returns before it queues anything, so even a full
    // quiet time changes nothing, while "-" has no such check.
    const water = open({ combo: built(line('item-water', 2)), itemCount: 2 });
    expect(water.control.checkGroupFull()).toBe(true);
    water.control.addComboItemCount();
    vi.advanceTimersByTime(COMBO_COUNT_DEBOUNCE_MS);
    expect(water.lines()).toEqual([['item-water', 2]]);
    water.control.subtractCount();
    vi.advanceTimersByTime(COMBO_COUNT_DEBOUNCE_MS);
    expect(water.lines()).toEqual([['item-water', 1]]);
    expect(water.control.checkGroupFull()).toBe(false);
    // The test module is already in use by the first `open`, and a second setup needs a fresh one.
    TestBed.resetTestingModule();

    // Water alone fills the group and fish is not in it, so ADD returns before the customisation
    // could open.
    const fish = open({ item: FISH, combo: built(line('item-water', 2)), itemCount: 2 });
    fish.control.addItem();
    expect(fish.modal.showModal).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['on a phone, to the sign-in page', true],
    ['on a desktop, in the sign-in dialog', false],
  ])('with a forced sign-in, ADD leads %s and adds nothing', async (_label, mobile) => {
    // Sign-in is forced and no account is seeded, so `checkAuthorisation` is false and `addItem`
    // stops at the login.
    const { control, router, modal, ofType, lines } = open({ mobile, slices: { whitelabel: { other: { isForceLogin: true } } } });
    control.addItem();
    if (mobile) {
      // The return target is the last segment of the address given in `open`.
      expect(ofType<SetLoginFrom>(SetLoginFrom).map((a) => a.payload)).toEqual(['combo-1']);
      expect((router as unknown as { navigate: unknown }).navigate).toHaveBeenCalledWith(['/login']);
    } else {
      // The login screen is loaded through a promise before the dialog shows.
      await vi.waitFor(() => expect(modal.showMediumModalDesktop).toHaveBeenCalled());
    }
    expect(lines()).toBeNull();
  });

  it('shows ADD again everywhere once the combo being built is cleared', () => {
    const { control, store, fixture } = open({ combo: built(line('item-water', 2)) });
    // `reset` replaces the state without an action. The linked signals follow the stored lines, so
    // the shown 2 falls to 0 and ADD returns.
    store.reset({ ...store.snapshot(), combos: { ...store.snapshot().combos, cartCombo: null } });
    fixture.detectChanges();
    expect([control.value(), control.checkModifier()]).toEqual([0, true]);
  });
});
