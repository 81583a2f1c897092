import { MenuCategory, MenuListItem, TranslationMap } from '@core/models';
import { findItemIcon } from '@ui/icons/item-icons';
import { searchable } from '@ui/pipes/search-text';

/** One item of the menu with the text it is found by, lower-cased and without accents. */
export interface IndexedItem {
  item: MenuListItem;
  categoryId: string;
  text: string;
}

/** Every item of a menu, in menu order, each with its searchable text. Built once per menu. */
export type MenuSearchIndex = readonly IndexedItem[];

function translatedNames(map: TranslationMap | undefined): string[] {
  return map ? Object.values(map).map((entry) => entry?.name ?? '') : [];
}

/** The title in every language and the names of the item's icons, so a search finds what any customer reads. */
function searchTextOf(item: MenuListItem): string {
  const icons = (item.icons ?? []).map((id) => findItemIcon(id)?.name ?? '');
  return [item.itemTitle ?? '', ...translatedNames(item.translation), ...icons].map(searchable).join('\n');
}

export function buildMenuSearchIndex(categories: readonly MenuCategory[] | null | undefined): MenuSearchIndex {
  const index: IndexedItem[] = [];
  for (const category of categories ?? []) {
    for (const section of category.subSections ?? []) {
      for (const item of section.items ?? []) index.push({ item, categoryId: category._id, text: searchTextOf(item) });
    }
  }
  return index;
}

/** The entries whose text contains the search (blanks at the ends ignored); null for an empty search. */
export function searchMenu(index: MenuSearchIndex, search: string): IndexedItem[] | null {
  const wanted = searchable(search.trim());
  if (!wanted) return null;
  return index.filter((entry) => entry.text.includes(wanted));
}
