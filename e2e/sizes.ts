/** The phone and desktop sizes the journeys run at, and whether the size shows the phone forms. */
export const SIZES = [
  ['phone', { width: 390, height: 844 }, true],
  ['desktop', { width: 1366, height: 900 }, false],
] as const;
