/*
 * Runs the menu row's base class inside a bare host component, against a store seeded by each
 * test. The rows of one test share that store, so a tap on one row changes what the other reports
 * as selected. Expansion is read back from the store, scrolling from a stub on Element.prototype,
 * and prices from direct calls to money.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { SetMenuItem } from '@core/actions';
import { MenuListItem } from '@core/models';
import { MenuListState } from '@core/states/menulist.state';
import { setupStore } from '@core/testing/store-testing';
import { MenuItemCardBaseComponent } from './menu-item-card.base';

/**
 * The base class is an abstract directive, which TestBed cannot create, so a minimal component
 * inherits it.
 */
@Component({ template: '<img [id]="item()._id" alt="" />' })
class RowHost extends MenuItemCardBaseComponent {}

const CHOWDER: MenuListItem = { _id: 'item-1', itemTitle: 'Chowder', imageURL: 'chowder.jpg' };
const FRIES: MenuListItem = { _id: 'item-2', itemTitle: 'Fries' };

function rows(selected: MenuListItem | null, slices: Record<string, object> = {}) {
  const ctx = setupStore({
    providers: [
      provideStates([MenuListState]) as unknown as Provider,
      { provide: TranslateService, useValue: { instant: (key: string) => key, getCurrentLang: () => 'en' } },
    ],
  });
  // Seeded before a row is made, because ngOnInit looks at the selection once to decide whether to
  // schedule the scroll. A slice passed in replaces the default of the same name.
  ctx.seed({ menulist: { menuList: null, selectedCategory: null, selectedMenuItem: selected }, ...slices });
  const make = (item: MenuListItem) => {
    const fixture = TestBed.createComponent(RowHost, { attachToDocument: true } as never);
    // Reading a required input before it is set throws, so the item comes before the first
    // detectChanges.
    fixture.componentRef.setInput('item', item);
    fixture.detectChanges();
    return fixture;
  };
  const expanded = () => ctx.store.snapshot().menulist.selectedMenuItem?._id ?? null;
  return { ...ctx, make, expanded };
}

describe('menu row', () => {
  const scroll = vi.fn();
  const original = Element.prototype.scrollIntoView;
  beforeEach(() => {
    scroll.mockReset();
    Element.prototype.scrollIntoView = scroll;
  });
  afterEach(() => {
    // The prototype outlives a test, so the real method is put back each time.
    Element.prototype.scrollIntoView = original;
  });

  it('a tap expands the row and closes the other; a second tap closes it', () => {
    const { make, expanded } = rows(FRIES);
    const chowder = make(CHOWDER).componentInstance;
    const fries = make(FRIES).componentInstance;
    expect([chowder.selected(), fries.selected()]).toEqual([false, true]);
    chowder.showDetail();
    expect(expanded()).toBe('item-1');
    expect([chowder.selected(), fries.selected()]).toEqual([true, false]);
    // The row is selected by now, so showDetail sends null instead of the item.
    chowder.showDetail();
    expect(expanded()).toBeNull();
  });

  it.each<[string, MenuListItem | null, string | null]>([
    ['the expanded row', CHOWDER, null],
    ['another row', FRIES, 'item-2'],
  ])('removing %s leaves the expanded item %j', (_label, selected, after) => {
    const { make, expanded, dispatched } = rows(selected);
    // Destroying runs ngOnDestroy, which clears the selection only when it is this row's own; with
    // Fries expanded it dispatches nothing.
    make(CHOWDER).destroy();
    expect(expanded()).toBe(after);
    expect(dispatched.some((a) => a instanceof SetMenuItem)).toBe(after === null);
  });

  it('a row drawn expanded without a tap scrolls itself to the centre once; a tapped row never does', async () => {
    const { make } = rows(CHOWDER);
    const fixture = make(CHOWDER);
    // The scroll is queued with afterNextRender, so it is looked for only once the fixture is
    // stable.
    await fixture.whenStable();
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
    // Two taps close and reopen the row; ngOnInit does not run again, so no second scroll is
    // scheduled.
    fixture.componentInstance.showDetail();
    fixture.componentInstance.showDetail();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('puts images below the image base address', () => {
    const { make } = rows(null);
    expect(make(CHOWDER).componentInstance.imageUrl()).toMatch(/chowder\.jpg$/);
    expect(make(FRIES).componentInstance.imageUrl()).toBe('');
  });

  const NO_PAYMENT = {
    locationDefaults: { locationDefaultDetails: { locationData: { orderSettings: { allowNoPaymentOrdering: true } } } },
  };

  it.each<[string, Record<string, object>, number | null, string | null]>([
    ["in the organization's currency", { whitelabel: { whitelabel: { currency: 'CAD' } } }, 5, 'CA$5.00'],
    ['with "$" without a currency', {}, 12.5, '$12.50'],
    ['as nothing without an amount', {}, null, null],
    ['as nothing where the location takes orders without payment', NO_PAYMENT, 5, null],
  ])('writes prices %s', (_label, slices, amount, expected) => {
    const { make } = rows(null, slices);
    expect(make(FRIES).componentInstance.money(amount)).toBe(expected);
  });

  it('keeps prices hidden once the location is seen taking orders without payment', () => {
    const { make, seed } = rows(null);
    const row = make(FRIES).componentInstance;
    expect(row.money(5)).toBe('$5.00');
    seed(NO_PAYMENT);
    expect(row.money(5)).toBeNull();
    // The setting is off again, but the row latched pricesHidden in the call before, so the amount
    // stays null.
    seed({ locationDefaults: { locationDefaultDetails: { locationData: { orderSettings: { allowNoPaymentOrdering: false } } } } });
    expect(row.money(5)).toBeNull();
  });
});
