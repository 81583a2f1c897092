/** One desktop tile (10.5 rem at 16 px): how far a step moves the strip. */
export const COMBO_STEP_PX = 168;

/** Above this many combos the strip offers step controls. */
export const STEPPED_FROM = 5;

export interface ComboSteps {
  /** Forward steps left. */
  left: number;
  taken: number;
  forward: boolean;
  back: boolean;
}

/** The controls for a list of `length` combos: only the forward one shows at first. */
export const startSteps = (length: number): ComboSteps => ({ left: length - 3, taken: 0, forward: true, back: false });

/** One step forward; the forward control goes once one step is left. */
export function stepForward(steps: ComboSteps): ComboSteps {
  const left = steps.left - 1;
  const taken = steps.taken + 1;
  return { left, taken, forward: left !== 1, back: taken > 0 };
}

/** One step back, undoing a forward step. */
export function stepBack(steps: ComboSteps): ComboSteps {
  const left = steps.left + 1;
  const taken = steps.taken - 1;
  return { left, taken, forward: left > 0, back: taken > 0 };
}
