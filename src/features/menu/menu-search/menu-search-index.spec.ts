/*
 * Checks the way from a menu to the rows a search or a category shows: the index is built from the
 * categories, searched, and its hits are grouped into sections cut into chunks. The cases cover
 * how texts are matched, which order and headings come out, and when a chunk keeps its key from
 * one search to the next.
 */
import { MenuCategory, MenuListItem } from '@core/models';
import { categorySections, CHUNK_SIZE, DESKTOP_CHUNK_SIZE, searchSections } from '../item-card/shown-sections';
import { buildMenuSearchIndex, searchMenu } from './menu-search-index';

const item = (id: string, itemTitle: string, extra: object = {}) => ({ _id: id, itemTitle, ...extra });
/**
 * Some items can be found only by something other than their title: "b" through the name of its
 * icon, "c" through its French name.
 */
const MENU: MenuCategory[] = [
  {
    _id: 'starters',
    menuTitle: 'Starters',
    subSections: [
      { name: 'default', items: [item('a', 'Crème brûlée'), item('b', 'Chowder', { icons: [4] })] },
      { name: 'Soups', items: [item('c', 'Tomato soup', { translation: { LANGUAGE01: { name: 'Soupe à la tomate' } } })] },
    ],
  },
  { _id: 'mains', menuTitle: 'Mains', subSections: [{ name: 'default', items: [item('d', 'Fish cakes'), item('e', 'Creme soda')] }] },
];

describe('menu search index', () => {
  const index = buildMenuSearchIndex(MENU);

  // The search is trimmed and normalised like the indexed texts, so "  brulee " finds "Crème
  // brûlée" and "à la" finds the translated soup.
  it.each([
    ['creme', ['a', 'e']],
    ['CRÈME', ['a', 'e']],
    ['  brulee ', ['a']],
    ['spicy', ['b']],
    ['à la', ['c']],
    ['soupe', ['c']],
    ['nothing like it', []],
  ])('%j finds %j across every category', (search, ids) => {
    expect(searchMenu(index, search)?.map((hit) => hit.item._id)).toEqual(ids);
  });

  // Null means that no search is typed, so the page shows the category; an empty list means a
  // search without hits.
  it.each(['', '   '])('an empty search (%j) is no search', (search) => {
    expect(searchMenu(index, search)).toBeNull();
  });

  it('keeps the menu order and each hit knows its category', () => {
    expect(index.map((entry) => `${entry.categoryId}:${entry.item._id}`)).toEqual([
      'starters:a',
      'starters:b',
      'starters:c',
      'mains:d',
      'mains:e',
    ]);
  });

  it('groups hits by category under the category title, leaving out categories without hits', () => {
    const sections = searchSections(MENU, searchMenu(index, 'creme') ?? []);
    expect(sections.map((s) => [s.name, s.chunks.flatMap((c) => c.items.map((i) => i._id))])).toEqual([
      ['Starters', ['a']],
      ['Mains', ['e']],
    ]);
  });
});

describe('search sections across keystrokes', () => {
  // Every title contains "Soup", so all items are hits and the prefix alone decides which ids a
  // chunk holds.
  const many = (prefix: string, count: number) => Array.from({ length: count }, (_, n) => item(`${prefix}${n}`, `Soup ${prefix}${n}`));
  const menu = (first: MenuListItem[], second: MenuListItem[]): MenuCategory[] => [
    { _id: 'one', menuTitle: 'One', subSections: [{ name: 'default', items: first }] },
    { _id: 'two', menuTitle: 'Two', subSections: [{ name: 'default', items: second }] },
  ];
  const keys = (categories: MenuCategory[]) => {
    const index = buildMenuSearchIndex(categories);
    return searchSections(categories, searchMenu(index, 'soup') ?? []).map((s) => s.chunks.map((c) => c.key));
  };

  it('redraws the first chunk in place and renews the key of any other chunk whose hits changed', () => {
    const before = keys(menu(many('a', CHUNK_SIZE + 2), many('b', 2)));
    // Only the first category's items change; the counts and the second category stay as they
    // were.
    const after = keys(menu(many('x', CHUNK_SIZE + 2), many('b', 2)));
    expect(after[0][0]).toBe(before[0][0]);
    // Two items more than `CHUNK_SIZE` spill into this second chunk, whose ids went from "a…" to
    // "x…".
    expect(after[0][1]).not.toBe(before[0][1]);
    expect(after[1]).toEqual(before[1]);
  });
});

describe('category sections', () => {
  // An undefined size falls back to the default, so ten items split into 6 and 4; the desktop size
  // gives 4, 4 and 2.
  it.each([
    ['rows', undefined, [6, 4]],
    ['desktop tiles', DESKTOP_CHUNK_SIZE, [4, 4, 2]],
  ])('heads every sub-section but "default", and cuts long ones into chunks of %s', (_, size, lengths) => {
    const many = Array.from({ length: 10 }, (_, n) => item(`i${n}`, `Item ${n}`));
    const sections = categorySections(
      {
        _id: 'c',
        subSections: [
          { name: 'default', items: many },
          { name: 'Sides', items: [] },
        ],
      },
      size,
    );
    expect(sections.map((s) => s.name)).toEqual([null, 'Sides']);
    expect(sections[0].chunks.map((c) => c.items.length)).toEqual(lengths);
    // Cutting must neither drop, repeat nor reorder items.
    expect(sections[0].chunks.flatMap((c) => c.items.map((i) => i._id))).toEqual(many.map((i) => i._id));
    // An empty sub-section keeps its heading but has no chunks.
    expect(sections[1].chunks).toEqual([]);
  });

  it('gives nothing without a category', () => {
    expect(categorySections(null)).toEqual([]);
  });
});
