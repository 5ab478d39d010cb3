export { colors, type ColorName } from './colors';
export { spacing, type SpacingStep } from './spacing';
