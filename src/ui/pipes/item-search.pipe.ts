import { Pipe, PipeTransform } from '@angular/core';
import { searchable } from './search-text';

/** Elements whose named field(s), or the element itself when no field is named, contain the text. */
@Pipe({ name: 'itemSearch', pure: false })
export class ItemSearchPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, search?: string | null, firstField = '', secondField = ''): T[] {
    if (!list) return [];
    if (!search) return list;
    const wanted = searchable(search);
    const fields = [firstField, secondField].filter((f) => !!f);
    return list.filter((element) =>
      fields.length === 0
        ? searchable(element).includes(wanted)
        : fields.some((field) => searchable((element as Record<string, unknown> | null)?.[field]).includes(wanted)),
    );
  }
}
