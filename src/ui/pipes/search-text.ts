/** Lower-cased, with accents taken off, so that "creme" finds "Crème". */
export function searchable(value: unknown): string {
  return String(value ?? '')
    .toLocaleLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}
