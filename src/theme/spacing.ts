// The steps of space the screens are laid out with (margins, inner space, gaps).
export const spacing = {
  xxs: 5,
  xs: 10,
  sm: 15,
  md: 20,
  lg: 25,
  xl: 30,
  xxl: 40,
} as const;

export type SpacingStep = keyof typeof spacing;
