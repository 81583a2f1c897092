import { Pipe, PipeTransform } from '@angular/core';
import { MenuListItem } from '@core/models';
import { findItemIcon } from '../icons/item-icons';
import { searchable } from './search-text';

/** Menu items whose title, or the name of one of their icons, contains the search text. */
@Pipe({ name: 'menuSearch', pure: false })
export class MenuSearchPipe implements PipeTransform {
  transform<T extends Pick<MenuListItem, 'itemTitle' | 'icons'>>(items: T[] | null | undefined, search?: string | null): T[] {
    if (!items) return [];
    if (!search) return items;
    const wanted = searchable(search);
    return items.filter(
      (item) =>
        searchable(item.itemTitle).includes(wanted) ||
        (item.icons ?? []).some((id) => {
          const icon = findItemIcon(id);
          return !!icon && searchable(icon.name).includes(wanted);
        }),
    );
  }
}
