/*
 * Mounts a bare component built on `CategorySelectionBase` over a seeded store and checks what
 * choosing a category sends, shows and navigates to. `open` seeds a menu where STARTERS is
 * selected and an item is expanded, and takes the location as its one variable. The tests then
 * read the order of the actions, the store snapshot and the mocked `navigate`.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { AnalyticsTrackingData, ChangeCategory, ClearComboCart } from '@core/actions';
import { MenuListState } from '@core/states/menulist.state';
import { setupStore } from '@core/testing/store-testing';
import { CATEGORY_SELECTION, CategorySelectionBase } from './category-selection.base';

@Component({ template: '' })
class TabsHost extends CategorySelectionBase {}

const STARTERS = { _id: 'cat-1', menuTitle: 'Starters', translation: { LANGUAGE01: { name: 'Entrées' } } };
const MAINS = { _id: 'cat-2', menuTitle: 'Mains' };
const EXPANDED = { _id: 'item-1', itemTitle: 'Chowder' };

function open(location: object | null) {
  const ctx = setupStore({ providers: [provideStates([MenuListState]) as unknown as Provider] });
  ctx.seed({
    location: { selectedLocation: location },
    menulist: { menuList: { categories: [STARTERS, MAINS] }, selectedCategory: STARTERS, selectedMenuItem: EXPANDED },
  });
  const fixture = TestBed.createComponent(TabsHost);
  fixture.componentRef.setInput('items', [STARTERS, MAINS]);
  fixture.detectChanges();
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, tabs: fixture.componentInstance, navigate };
}

describe('category tab choice', () => {
  it.each([
    ['another tab', MAINS],
    ['the tab already chosen', STARTERS],
  ])('%s: recorded, shown with the expanded item closed, the combo dropped, and put into the address', (_label, category) => {
    // The id contains a space, so the `navigate` expectation below shows it handed over as one raw
    // path segment, with no encoding by the control.
    const { tabs, types, store, navigate, dispatched } = open({ _id: 'loc 1', name: 'Waterfront' });
    tabs.selectCategory(category);
    // The whole list is compared, so an extra action or another order fails too.
    expect(types()).toEqual([AnalyticsTrackingData.type, ChangeCategory.type, ClearComboCart.type]);
    expect(dispatched[0]).toEqual(
      new AnalyticsTrackingData({ _id: category._id, name: category.menuTitle, analyticsTrackingType: CATEGORY_SELECTION }),
    );
    expect(store.snapshot().menulist.selectedCategory).toEqual(category);
    expect(store.snapshot().menulist.selectedMenuItem).toBeNull();
    expect(navigate).toHaveBeenCalledWith(['/locations', 'loc 1', 'menu', category._id]);
    expect(tabs.checkSelected(category._id)).toBe(true);
  });

  it('without a location id only records and shows the choice', () => {
    // A location without `_id` makes `selectCategory` return right after the change of category,
    // so neither `ClearComboCart` nor a navigation follows.
    const { tabs, types, navigate } = open({ name: 'No id' });
    tabs.selectCategory(MAINS);
    expect(types()).toEqual([AnalyticsTrackingData.type, ChangeCategory.type]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('marks no tab once no category is selected', () => {
    const { tabs, store } = open({ _id: 'loc-1' });
    // With null selected, `checkSelected` must answer false before it reads `_id`.
    store.dispatch(new ChangeCategory(null));
    expect([tabs.checkSelected('cat-1'), tabs.checkSelected('cat-2')]).toEqual([false, false]);
  });
});
