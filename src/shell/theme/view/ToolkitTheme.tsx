import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ToolkitFrame } from '../../../app/view/Toolkit';
import { useThemeSettings } from './appTheme';
import { buildMuiTheme } from './buildMuiTheme';
import { useContrastPreference } from './useContrastPreference';

/** The component library's frame: the theme of the settings where it renders, in the page's style cache. */
export function toolkitTheme(styles: EmotionCache): ToolkitFrame {
  // biome-ignore lint/correctness/noComponentHookFactories: made once, when the library arrives
  return function ToolkitTheme({ children }: { readonly children: ReactNode }) {
    const theme = buildMuiTheme(useThemeSettings(), useContrastPreference());
    return (
      <CacheProvider value={styles}>
        <ThemeProvider theme={theme}>{children}</ThemeProvider>
      </CacheProvider>
    );
  };
}
