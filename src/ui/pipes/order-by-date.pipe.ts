import { Pipe, PipeTransform } from '@angular/core';

/**
 * A list ordered by a date field, latest first. The list is sorted as a copy: lists from the
 * store are frozen and must not be reordered in place.
 */
@Pipe({ name: 'orderByDate' })
export class OrderByDatePipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, field: string): T[] | undefined {
    if (!list) return undefined;
    return [...list].sort((a, b) => dateOf(b, field, false) - dateOf(a, field, true));
  }
}

function dateOf(record: unknown, field: string, mustHave: boolean): number {
  const value = (record as Record<string, unknown> | null | undefined)?.[field];
  if (value === null || value === undefined || value === '') {
    if (mustHave) throw new Error('Incorrect orderByDate property');
    return Number.NaN;
  }
  return new Date(value as string | number).getTime();
}
