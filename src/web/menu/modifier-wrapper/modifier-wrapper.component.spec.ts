/*
 * Tests the customisation host as a visitor reaches it by typing an item's address. Each test goes
 * through `visit`, which seeds a store with leftovers of an earlier opening, then navigates, and
 * each then answers the item request by hand. One test checks that the leftovers are gone, the
 * other that a change of form keeps the item without a second fetch.
 */
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SetItemDetails } from '@core/actions';
import { SharedService } from '@core/services/shared.service';
import { MenuItemState } from '@core/states/menu-item.state';
import { setupStoreWithRouter } from '@core/testing/store-testing';
import { provideScreens } from '@web/screens.providers';
import { ModifierDesktopComponent } from '../modifier-desktop/modifier-desktop.component';
import { ModifierComponent } from '../modifier/modifier.component';

const ITEM_URL = '/api/mobilestore-v3/stores/loc-1/menuItem/';
const routes = [{ path: 'modifier/:menuItemId', loadChildren: () => import('../modifier.routes') }];
/**
 * Its id differs from the visited item's, so a leftover can't pass for the fetched one.
 */
const held = { _id: 'old-item', price: 4, portions: [], modifiers: [] };

/**
 * The seeding must come before the navigation: the host clears the old header in ngOnInit, so
 * state seeded later would survive and fail the test.
 */
async function visit(path: string) {
  const ctx = setupStoreWithRouter(routes, { providers: [provideTranslateService({ fallbackLang: 'en' }), ...provideScreens()] });
  // What an earlier visit left in the persisted item state.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'L' } },
    menuItem: { selectedMenuItem: held, itemDetails: { _id: 'old-item' }, cartDetails: { _id: 'line-1', count: 2 }, count: 2 },
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(path);
  return { ...ctx, harness };
}

describe("ModifierWrapperComponent on the item's own address", () => {
  it('fetches the item of the path and forgets the header and the line of an earlier opening', async () => {
    const { http, store, ofType, harness } = await visit('/modifier/chowder');
    http.expectOne((r) => r.url === `${ITEM_URL}chowder`).flush({ _id: 'chowder', price: 9, portions: [], modifiers: [] });
    // Comparing the whole list checks the count too: one dispatch, carrying null.
    expect(ofType<SetItemDetails>(SetItemDetails).map((action) => action.payload)).toEqual([null]);
    expect(store.selectSnapshot(MenuItemState.getItemDetails)).toBeNull();
    expect(store.selectSnapshot(MenuItemState.getCartDetails)).toBeNull();
    expect(store.selectSnapshot(MenuItemState.getSelectedMenuItem)?._id).toBe('chowder');
    // The flushed answer reaches the page only with another round of change detection.
    harness.detectChanges();
    expect(harness.routeNativeElement?.querySelector('dudirezo2-modifier-desktop')).not.toBeNull();
  });

  it('swaps the form when the view crosses to mobile and keeps the fetched item', async () => {
    const { http, harness } = await visit('/modifier/chowder');
    http.expectOne((r) => r.url === `${ITEM_URL}chowder`).flush({ _id: 'chowder', price: 9, portions: [], modifiers: [] });
    TestBed.inject(SharedService).isMobileScreen(true);
    harness.detectChanges();
    expect(harness.routeDebugElement?.query((el) => el.componentInstance instanceof ModifierComponent)).toBeTruthy();
    expect(harness.routeDebugElement?.query((el) => el.componentInstance instanceof ModifierDesktopComponent)).toBeNull();
    // The first request was already taken by expectOne, so only a new fetch would be found here.
    http.expectNone((r) => r.url.startsWith(ITEM_URL));
  });
});
