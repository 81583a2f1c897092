import { MenuCategory, MenuListItem, TranslationMap } from '@core/models';
import { IndexedItem } from '../menu-search/menu-search-index';

/** Rows drawn together; only the first chunk of a list is drawn before it nears the screen. */
export const CHUNK_SIZE = 6;
/** Desktop tiles drawn together: two rows of two, what a desktop screen shows of a list's start. */
export const DESKTOP_CHUNK_SIZE = 4;

interface ItemChunk {
  key: string;
  items: MenuListItem[];
}

/** A heading (none for "default") and its items, cut into chunks. */
export interface ShownSection {
  key: string;
  name: string | null;
  translation?: TranslationMap;
  chunks: ItemChunk[];
}

function chunked(key: string, items: readonly MenuListItem[], size: number, byContent = false): ItemChunk[] {
  const chunks: ItemChunk[] = [];
  for (let start = 0; start < items.length; start += size) {
    const part = items.slice(start, start + size);
    const at = `${key}:${start / size}`;
    chunks.push({ key: byContent ? `${at}:${part.map((item) => item._id).join(',')}` : at, items: part });
  }
  return chunks;
}

/** The sub-sections of the shown category, in order; a "default" one has no heading. */
export function categorySections(category: MenuCategory | null | undefined, size = CHUNK_SIZE): ShownSection[] {
  return (category?.subSections ?? []).map((section, index) => {
    const key = `${category?._id}/${index}`;
    return {
      key,
      name: section.name === 'default' ? null : (section.name ?? null),
      translation: section.translation,
      chunks: chunked(key, section.items ?? [], size),
    };
  });
}

/**
 * Search hits of the whole menu, one section per category that has any, headed by the category's
 * title. Only the first chunk of the first section is redrawn in place; any other chunk is keyed by
 * its items, so one whose hits changed comes back as an empty box, drawn once it nears the screen,
 * and a keystroke pays for the first screen only.
 */
export function searchSections(
  categories: readonly MenuCategory[] | null | undefined,
  hits: readonly IndexedItem[],
  size = CHUNK_SIZE,
): ShownSection[] {
  const byCategory = new Map<string, MenuListItem[]>();
  for (const hit of hits) {
    const list = byCategory.get(hit.categoryId);
    if (list) list.push(hit.item);
    else byCategory.set(hit.categoryId, [hit.item]);
  }
  return (categories ?? [])
    .filter((category) => byCategory.has(category._id))
    .map((category, index) => {
      const key = `search/${category._id}`;
      const chunks = chunked(key, byCategory.get(category._id) ?? [], size, true);
      if (index === 0 && chunks.length) chunks[0] = { ...chunks[0], key: `${key}:0` };
      return { key, name: category.menuTitle ?? '', translation: category.translation, chunks };
    });
}
