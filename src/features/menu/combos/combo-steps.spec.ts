/*
 * Walks the step controls through plain state objects: every step returns a new object that the
 * next call must be given.
 */
import { ComboSteps, startSteps, stepBack, stepForward } from './combo-steps';

const shown = (steps: ComboSteps) => [steps.forward, steps.back];

describe('combo strip steps', () => {
  // Six combos start with 3 left; two steps make that 1, which hides the forward control.
  it('lets six combos step forward twice, then only back, and two back steps restore the start', () => {
    let steps = startSteps(6);
    const seen = [shown(steps)];
    steps = stepForward(steps);
    seen.push(shown(steps));
    steps = stepForward(steps);
    seen.push(shown(steps));
    steps = stepBack(steps);
    seen.push(shown(steps));
    steps = stepBack(steps);
    seen.push(shown(steps));
    expect(seen).toEqual([
      [true, false],
      [true, true],
      [false, true],
      [true, true],
      [true, false],
    ]);
    // Compares `left` and `taken` too, not just the two flags.
    expect(steps).toEqual(startSteps(6));
  });

  // Nine combos start with 6 left and stop at 1, so 5 steps.
  it.each([
    [5, 1],
    [6, 2],
    [9, 5],
  ])('with %d combos offers %d forward steps in a row', (length, uses) => {
    let steps = startSteps(length);
    let taken = 0;
    while (steps.forward) {
      steps = stepForward(steps);
      taken++;
    }
    expect(taken).toBe(uses);
  });
});
