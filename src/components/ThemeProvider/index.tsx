import { createContext, type ReactNode, useContext } from 'react';

import { colors, spacing } from '@/theme';

/** The control kit's theme. A disabled button gets no extra style, only a white title. */
export const appTheme = {
  colors: { primary: colors.accent, disabled: colors.disabled },
  button: { height: 49, titleFontSize: 19, disabledTitleColor: colors.white },
  spacing,
} as const;

export type AppTheme = typeof appTheme;

const ThemeContext = createContext<AppTheme>(appTheme);

export function ThemeProvider({ children, theme = appTheme }: { children: ReactNode; theme?: AppTheme }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

export default ThemeProvider;
