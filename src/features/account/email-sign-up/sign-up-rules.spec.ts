/*
 * Runs the sign-up rules over tables that pair typed text with the outcome each rule must return.
 * The rules are pure functions, so the rows need no setup and may run in any order.
 */
import { birthDateProblem, maskOnKeyRelease, namesGiven, phoneAccepted, rebuildBirthDate } from './sign-up-rules';

describe('the sign-up rules', () => {
  // 02/31 passes because the month is checked against 12 and the day against 31, each by itself.
  // 12/25/1990 fails because what follows the first slash, 25/1990, must be digits only.
  it.each<[string, boolean]>([
    ['', false],
    ['12/25', false],
    ['1/5', false],
    ['02/31', false],
    ['1225', false],
    ['13/01', true],
    ['00/10', true],
    ['12/32', true],
    ['12/00', true],
    ['12/', true],
    ['ab/cd', true],
    ['12/25/1990', true],
    ['1', true],
  ])('the birth date %j is a problem: %s', (text, problem) => {
    expect(birthDateProblem(text)).toBe(problem);
  });

  // A lone 1 is kept though it is no valid date yet: below five characters the mask judges
  // nothing.
  it.each<[string, 'empty' | 'keep']>([
    ['12/25', 'keep'],
    ['13/25', 'empty'],
    ['12/40', 'empty'],
    ['12/255', 'empty'],
    ['1', 'keep'],
    ['', 'keep'],
  ])('a key release on %j: %s', (text, result) => {
    expect(maskOnKeyRelease(text)).toBe(result);
  });

  it.each<[string, string]>([
    ['1', '1'],
    ['12', '12'],
    ['122', '12/2'],
    ['1225', '12/25'],
    ['12/2', '12/2'],
    ['1a', ''],
    ['12-25', ''],
    ['', ''],
  ])('the mask rebuilds %j as %j', (typed, shown) => {
    expect(rebuildBirthDate(typed)).toBe(shown);
  });

  it.each<[string, boolean, boolean]>([
    ['', false, true],
    ['+1 902 555 0100', true, true],
    ['555', false, false],
  ])('the phone %j (valid %s) is accepted: %s', (international, valid, accepted) => {
    expect(phoneAccepted({ international, valid })).toBe(accepted);
  });

  it.each<[string, string, boolean]>([
    ['Ada', 'Lovelace', true],
    ['  ', 'Lovelace', false],
    ['Ada', '\t', false],
  ])('names %j %j are given: %s', (first, last, given) => {
    expect(namesGiven(first, last)).toBe(given);
  });
});
