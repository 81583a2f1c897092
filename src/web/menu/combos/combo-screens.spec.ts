/*
 * Tests the phone combo bar, the item rows of a full group and the step controls of the combo
 * strip. `setup` builds a store with a location, creates the page state, answers its request with
 * `DETAIL` and returns `choose`, which puts a ready-made combo in the state as if it had been
 * picked. The strip tests need `setup` just for its providers, since their lists come in as
 * inputs.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { of } from 'rxjs';
import { CartCombo, ComboDetail, ComboGroupEntry, ComboGroupItemSelection, MenuCombo } from '@core/models';
import { ComboState } from '@core/states/combos.state';
import { setupStore } from '@core/testing/store-testing';
import { ComboPage } from '@features/menu/combos/combo-page';
import { ModalService } from '@ui/modal/modal.service';
import { provideScreens } from '@web/screens.providers';
import { ComboItemDetailsComponent } from './builder/combo-item-details.component';
import { ComboNotificationBarComponent } from './builder/combo-notification-bar.component';
import { ComboIconGridComponent } from './strip/combo-icon-grid.component';

const entry = (id: string, sub?: { _id: string; name?: string }): ComboGroupEntry => ({
  _id: `e-${id}`,
  menuItem: { _id: id, name: id, isAvailable: true, portions: [], modifiers: [] },
  subHeading: sub ?? null,
});
/**
 * `main` holds 2 items but lists three, so two fish fill it and leave two rows unchosen.
 */
const DETAIL: ComboDetail = {
  _id: 'combo-1',
  name: 'Captain',
  combo_groups: [
    { _id: 'main', name: 'Mains', itemCount: 2, required: true, group_items: [entry('fish'), entry('lobster'), entry('burger')] },
    { _id: 'drink', name: 'Drink', itemCount: 1, required: false, group_items: [entry('water')] },
  ],
};
/**
 * `groupMenuItemId` must follow the same `e-` pattern as the ids made by `entry`, or a line no
 * longer points at an entry of `DETAIL`.
 */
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
 * `valid` is fixed, not worked out: one fish in a group of two still counts as valid here.
 */
const built = (groups: Record<string, ComboGroupItemSelection[]>): CartCombo => ({
  comboId: 'combo-1',
  count: 1,
  valid: true,
  comboGroups: Object.entries(groups).map(([groupId, groupItems]) => ({ groupId, groupItems })),
});

function setup() {
  // Both parameters hold the combo's id, as in the route that a combo tile navigates to.
  const params = convertToParamMap({ comboId: 'combo-1', sectionId: 'combo-1' });
  const ctx = setupStore({
    providers: [
      provideStates([ComboState]) as unknown as Provider,
      provideTranslateService({ fallbackLang: 'en' }) as unknown as Provider,
      { provide: ModalService, useValue: { showModal: vi.fn(), showSmallModal: vi.fn() } },
      { provide: ActivatedRoute, useValue: { paramMap: of(params), snapshot: { paramMap: params } } },
      { provide: Router, useValue: { url: '/', navigate: vi.fn(), currentNavigation: () => null } },
      ComboPage,
      ...provideScreens(),
    ],
  });
  ctx.seed({ location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } } });
  const page = TestBed.inject(ComboPage);
  // `expectOne` fails unless exactly one matching request is already out, so the page has to be
  // created first. No call to `start()` is needed for that.
  ctx.http.expectOne((r) => r.url.endsWith('/combo-1/groups')).flush({ status: 200, data: DETAIL });
  // Bracket access reaches the page's non-public `menu`. The whole combo is replaced, so repeated
  // calls do not add up.
  const choose = (combo: CartCombo) => page['menu'].replaceCartCombo(combo);
  return { ...ctx, choose };
}

describe('combo screens', () => {
  // Anything left in local storage would carry over into the next test.
  afterEach(() => localStorage.clear());

  // A null text means the bar must be absent. The last case holds three items in two groups and
  // expects 2, which tells a count of groups from a count of items.
  it.each<[string, Record<string, ComboGroupItemSelection[]> | null, string | null]>([
    ['nothing chosen: no bar', null, null],
    ['one item in one group', { main: [line('fish', 1)] }, '1 group selected'],
    ['items in two groups, whatever their counts', { main: [line('fish', 2)], drink: [line('water', 1)] }, '2 groups selected'],
  ])('the combo bar with %s', (_label, groups, text) => {
    const { choose } = setup();
    if (groups) choose(built(groups));
    const fixture = TestBed.createComponent(ComboNotificationBarComponent);
    fixture.detectChanges();
    const bar: HTMLElement | null = fixture.nativeElement.querySelector('.groups');
    // Line breaks and indentation in the template end up in the text, so runs of white space are
    // squeezed first. A missing element gives undefined, turned into null to match the table.
    expect(bar?.textContent?.replace(/\s+/g, ' ').trim() ?? null).toBe(text);
  });

  it('dims the unchosen rows of a full group, keeps its chosen row usable, and leaves other groups alone', () => {
    const { choose } = setup();
    const fixture = TestBed.createComponent(ComboItemDetailsComponent);
    fixture.detectChanges();
    // A function rather than a stored list, so each call reads the classes as they stand after the
    // latest change detection.
    const rows = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('#main .item-row')].map((row) => [
        row.querySelector('.title')?.textContent?.trim(),
        row.classList.contains('disabled'),
      ]);
    expect(rows()).toEqual([
      ['fish', false],
      ['lobster', false],
      ['burger', false],
    ]);
    // A count of 2 on a single line reaches the group's limit. Fish stays enabled because it is
    // chosen, which keeps its quantity within reach.
    choose(built({ main: [line('fish', 2)] }));
    fixture.detectChanges();
    expect(rows()).toEqual([
      ['fish', false],
      ['lobster', true],
      ['burger', true],
    ]);
    // The text adds up quantities: one row is chosen, yet it says 2.
    expect((fixture.nativeElement as HTMLElement).querySelector('#main .count-text')?.textContent).toBe('2 selected');
  });

  // Lengths 4 and 5 sit on either side of the threshold, which itself counts as long enough for
  // steps.
  it.each<[number, boolean]>([
    [0, false],
    [4, false],
    [5, true],
  ])('the strip with %d combos offers step controls: %s', (length, stepped) => {
    setup();
    const combos: MenuCombo[] = Array.from({ length }, (_, i) => ({ _id: `c${i}`, name: `Combo ${i}` }));
    const fixture = TestBed.createComponent(ComboIconGridComponent);
    fixture.componentRef.setInput('heading', 'Combos');
    fixture.componentRef.setInput('iconList', combos);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect([host.querySelectorAll('dudirezo2-combo-icon-item').length, host.querySelectorAll('.step').length > 0]).toEqual([
      length,
      stepped,
    ]);
    // The heading is passed in every case, so with no combos it is the empty list that hides it.
    expect(!!host.querySelector('h2')).toBe(length > 0);
  });

  it('starts the steps again when another list arrives', () => {
    setup();
    const list = (n: number): MenuCombo[] => Array.from({ length: n }, (_, i) => ({ _id: `c${i}` }));
    const fixture = TestBed.createComponent(ComboIconGridComponent);
    fixture.componentRef.setInput('iconList', list(6));
    fixture.detectChanges();
    const grid = fixture.componentInstance;
    const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#combos-scroll-container')!;
    // Records the calls instead of scrolling, and must be in place before the first step.
    row.scrollBy = vi.fn();
    // `prevCombo` is the forward step, whatever its name suggests. Six tiles allow two steps, so
    // the third call stops at the `forward` check.
    grid.prevCombo();
    grid.prevCombo();
    grid.prevCombo();
    expect([grid.steps().forward, grid.steps().back]).toEqual([false, true]);
    // Three calls but two scrolls, each 168 pixels to the right; a step that is refused must not
    // move the row.
    expect(vi.mocked(row.scrollBy).mock.calls).toEqual([[{ left: 168, behavior: 'smooth' }], [{ left: 168, behavior: 'smooth' }]]);
    fixture.componentRef.setInput('iconList', list(7));
    fixture.detectChanges();
    // A new array makes the linked signal start over from its length, so the two steps taken on
    // the old list are forgotten and there is nothing to go back to.
    expect(grid.steps()).toEqual({ left: 4, taken: 0, forward: true, back: false });
  });
});
