import type { ReactNode } from 'react';
import { ThemeProvider as PaperThemeProvider } from 'react-native-paper';

import { createScopedContext } from '../scopedContext';
import type { AppTheme } from './appTheme';
import { paperThemeOf } from './toolkitThemes';

const PageThemeContext = createScopedContext<AppTheme>('The page theme');

/** Puts the page's theme in force below it, for our screens and for the library components alike. */
export function PageThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <PageThemeContext.Provider value={theme}>
      <PaperThemeProvider theme={paperThemeOf(theme)}>{children}</PaperThemeProvider>
    </PageThemeContext.Provider>
  );
}

export const usePageTheme = PageThemeContext.use;
