// The steps of space the screens are laid out with: margins, inner space (padding) and gaps.
// Styles read these names; lint refuses any other number for a margin, padding or gap outside
// the theme (0, no space at all, aside). A step is named by its size, so the name still reads
// right wherever it is used; a new style takes the nearest step, a new step is added here.
export const spacing = {
  s2: 2,
  s3: 3,
  s4: 4,
  s5: 5,
  s6: 6,
  s8: 8,
  s10: 10,
  s12: 12,
  s14: 14,
  s15: 15,
  s16: 16,
  s18: 18,
  s20: 20,
  s22: 22,
  s24: 24,
  s25: 25,
  s26: 26,
  s28: 28,
  s30: 30,
  s32: 32,
  s35: 35,
  s40: 40,
  s48: 48,
  s50: 50,
  /** Lifts the first power-on screen's centred text clear of its button. */
  s120: 120,
} as const;

export type SpacingStep = keyof typeof spacing;
