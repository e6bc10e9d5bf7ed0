import { createContext, useContext, type ReactNode } from 'react';
import { ThemeProvider as PaperThemeProvider } from 'react-native-paper';

import type { AppTheme } from './appTheme';
import { paperThemeOf } from './toolkitThemes';

const PageThemeContext = createContext<AppTheme | null>(null);

/** Puts the page's theme in force below it, for our screens and for the library components alike. */
export function PageThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <PageThemeContext.Provider value={theme}>
      <PaperThemeProvider theme={paperThemeOf(theme)}>{children}</PaperThemeProvider>
    </PageThemeContext.Provider>
  );
}

export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('usePageTheme must be used inside PageThemeProvider');
  return theme;
}
