/*
 * Checks the calorie label for two bounds, one bound, equal bounds and none, where 0 counts as
 * absent.
 */
import { calorieText } from './calorie-text';

describe('calorieText', () => {
  it.each([
    [520, 640, '520 - 640 Kcal'],
    [520, undefined, '520 Kcal'],
    [undefined, 640, '640 Kcal'],
    [260, 260, '260 Kcal'],
    [0, 340, '340 Kcal'],
    [0, 0, ''],
    [null, null, ''],
    [undefined, undefined, ''],
  ])('%s and %s read "%s"', (min, max, text) => {
    expect(calorieText(min, max)).toBe(text);
  });
});
