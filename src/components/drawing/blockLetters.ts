/**
 * Block capitals of the app's word-marks, each in an 8 × 11 cell with its
 * origin at the top left. Letters with a counter use the even-odd rule.
 */
export const blockLetters = {
  A: { d: 'M2.9 0h2.2L8 11H5.9l-.6-2.4H2.7L2.1 11H0zM3.2 6.6h1.6L4 3.4z', evenOdd: true },
  D: { d: 'M0 0h5a3 3 0 013 3v5a3 3 0 01-3 3H0zM2 2v7h3a1 1 0 001-1V3a1 1 0 00-1-1z', evenOdd: true },
  E: { d: 'M0 0h8v2H2v2.5h5v2H2V9h6v2H0z', evenOdd: false },
  L: { d: 'M0 0h2v9h6v2H0z', evenOdd: false },
  P: { d: 'M0 0h6a2 2 0 012 2v3a2 2 0 01-2 2H2v4H0zM2 2v3h4V2z', evenOdd: true },
  R: { d: 'M0 0h6a2 2 0 012 2v3a2 2 0 01-2 2H2v4H0zM2 2v3h4V2zM4.2 7h2.3L8 11H5.7z', evenOdd: true },
  S: { d: 'M0 0h8v2H2v2.5h6V11H0V9h6V6.5H0z', evenOdd: false },
  V: { d: 'M0 0h2.2L4 7.6 5.8 0H8L5.1 11H2.9z', evenOdd: false },
  X: { d: 'M0 0h2.3L8 11H5.7zM5.7 0H8L2.3 11H0z', evenOdd: false },
} as const;

export type BlockLetter = keyof typeof blockLetters;

export const LETTER_WIDTH = 8;
export const LETTER_HEIGHT = 11;

/** The brand's leaf, in a 24 × 24 cell; its vein is cut out by the even-odd rule. */
export const leafPath =
  'M3 22.5C1.6 11.4 8.4 3 22.5 1.5 23.4 14.6 15.8 22 5.6 21.2L3.6 23zM6.4 19.4C9.6 14 13.4 9.6 18.6 5.6 14.2 10.2 10.8 14.6 8 19.6z';
