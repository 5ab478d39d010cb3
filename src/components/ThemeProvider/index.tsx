import { createContext, type ReactNode, useContext } from 'react';

/** The control kit's theme. A disabled button gets no extra style, only a white title. */
export const appTheme = {
  colors: { primary: '#3D64F0', disabled: '#E9EAEA' },
  button: { height: 49, titleFontSize: 19, disabledTitleColor: '#ffffff' },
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
