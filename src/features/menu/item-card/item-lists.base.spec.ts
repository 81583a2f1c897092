/*
 * Runs the desktop tile and grid bases against a real store with a stubbed modal service. The tile
 * cases click an item and look at the dispatched details and the modal call. The grid cases start
 * the component through change detection, then check the modifiers request and the delayed
 * empty-menu message under a fake clock.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStates } from '@ngxs/store';
import { FetchOrderLevelModifiers, SetItemDetails } from '@core/actions';
import { MenuListState } from '@core/states/menulist.state';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { ModifierWrapperComponent } from '@web/menu/modifier-wrapper/modifier-wrapper.component';
import { provideScreens } from '@web/screens.providers';
import { EMPTY_MENU_TEXT } from '../menu-list/menu-list.base';
import { EMPTY_MENU_DELAY_MS, ItemCardDesktopBase } from './item-lists.base';
import { ItemTileDesktopBase } from './item-tile-desktop.base';

/**
 * The base is abstract, so a bare subclass with an empty template is needed to create it.
 */
@Component({ template: '' })
class GridHost extends ItemCardDesktopBase {}

@Component({ template: '' })
class TileHost extends ItemTileDesktopBase {}

/**
 * `slices` is spread last, so a slice passed by a case replaces the seeded one of the same name as
 * a whole. The seeded delivery and profile ids are the ones the modifiers request is expected to
 * carry.
 */
function setup(slices: Record<string, object> = {}) {
  const modal = { showLargeModalDesktop: vi.fn(() => 1) };
  const ctx = setupStore({
    providers: [
      provideStates([MenuListState, OrderLevelModifiersState]) as unknown as Provider,
      { provide: ModalService, useValue: modal },
      ...provideScreens(),
    ],
  });
  ctx.seed({
    delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
    locationDefaults: { locationDefaultDetails: { activeProfile: { _id: 'profile-1' } } },
    ...slices,
  });
  return { ...ctx, modal };
}

describe('desktop tile', () => {
  it.each([
    ['an item without options', { _id: 'item-1', itemTitle: 'Fries' }],
    ['an item with options', { _id: 'item-2', itemTitle: 'Salad', modifiersCount: 2 }],
  ])('a click on %s stores its details and opens the customisation', async (_label, item) => {
    // The item's title is expected under `name` in the stored details, and the modal gets only the
    // id.
    const { modal, ofType } = setup();
    const fixture = TestBed.createComponent(TileHost);
    fixture.componentRef.setInput('item', item);
    await fixture.componentInstance.addItem();
    expect(ofType<SetItemDetails>(SetItemDetails).map((a) => [a.payload?._id, a.payload?.name])).toEqual([[item._id, item.itemTitle]]);
    expect(modal.showLargeModalDesktop).toHaveBeenCalledWith(ModifierWrapperComponent, { data: { menuItemId: item._id } });
  });

  // An empty id stops the modal but not the storing of details, so the action is still counted
  // once.
  it('an item without an id stores its details and opens nothing', async () => {
    const { modal, ofType } = setup();
    const fixture = TestBed.createComponent(TileHost);
    fixture.componentRef.setInput('item', { _id: '', itemTitle: 'Ghost' });
    await fixture.componentInstance.addItem();
    expect(ofType(SetItemDetails).length).toBe(1);
    expect(modal.showLargeModalDesktop).not.toHaveBeenCalled();
  });
});

describe('desktop grid', () => {
  // Puts the real clock back even when a case fails, so that later tests don't run on fake time.
  afterEach(() => vi.useRealTimers());

  // The request goes out in `ngOnInit`, so the first `detectChanges` is what triggers it.
  it('asks for the order-level modifiers of the active profile and delivery method', () => {
    const { ofType } = setup();
    TestBed.createComponent(GridHost).detectChanges();
    expect(ofType<FetchOrderLevelModifiers>(FetchOrderLevelModifiers).map((a) => a.payload)).toEqual([
      { menuProfileId: 'profile-1', deliveryType: 'd2' },
    ]);
  });

  it.each<[string, object | null, string]>([
    ['no menu', null, EMPTY_MENU_TEXT],
    ['a menu without categories', { categories: [] }, EMPTY_MENU_TEXT],
    ['a menu with a category', { categories: [{ _id: 'cat-1' }] }, ''],
  ])('with %s, says after 10 s: %j', async (_label, menuList, text) => {
    // The fake clock must be in place before `detectChanges`, because the grid sets its timer
    // while it initialises; a timer set on the real clock would not move with the advances below.
    vi.useFakeTimers();
    setup({ menulist: { menuList, selectedCategory: null, selectedMenuItem: null } });
    const fixture = TestBed.createComponent(GridHost);
    fixture.detectChanges();
    const grid = fixture.componentInstance;
    // Stops at 9,999 ms, where the message must still be empty; the next millisecond fires the
    // timer. With a category present, the timer fires too but leaves the text empty.
    await vi.advanceTimersByTimeAsync(EMPTY_MENU_DELAY_MS - 1);
    expect(grid.emptyMessage()).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(grid.emptyMessage()).toBe(text);
  });
});
