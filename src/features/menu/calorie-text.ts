/**
 * "520 - 640 Kcal", "520 Kcal" (one bound, or both the same), or nothing: a bound that is absent
 * or not above 0 is not shown, so no screen reads "0 - 0 Kcal".
 */
export function calorieText(min: number | null | undefined, max: number | null | undefined): string {
  const shown = [min, max].filter((value): value is number => typeof value === 'number' && value > 0);
  if (shown.length === 2 && shown[0] !== shown[1]) return `${shown[0]} - ${shown[1]} Kcal`;
  return shown.length ? `${shown[0]} Kcal` : '';
}
