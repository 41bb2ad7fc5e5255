import { createContext, useContext } from 'react';
import { AppServicesContext } from '../../../app/view/AppContext';
import type { ThemeSettings } from '../../../config/Theme';
import type { ContrastPreference } from '../contrast';
import { type AppBarTokens, resolvedAppBar, type ThemeTokens, themeTokens } from '../themeTokens';
import { useContrastPreference } from './useContrastPreference';

/**
 * The configured theme a part of the page is drawn in: the app's, or an activity's on its
 * screen. Plain React, so the first screen draws its look without the component library, which
 * comes with the later screens and reads the same settings.
 */
export const ThemeSettingsContext = createContext<ThemeSettings | undefined>(undefined);

/** The drawing values of one theme and look, as the first screen's parts read them. */
export type AppTheme = ThemeTokens & { readonly resolvedAppBar: AppBarTokens };

const built: Record<ContrastPreference, WeakMap<ThemeSettings, AppTheme>> = {
  standard: new WeakMap(),
  more: new WeakMap(),
};

/** Built once per settings object and look. */
export function appThemeOf(settings: ThemeSettings, contrast: ContrastPreference): AppTheme {
  let theme = built[contrast].get(settings);
  if (!theme) {
    const tokens = themeTokens(settings, contrast);
    theme = { ...tokens, resolvedAppBar: resolvedAppBar(tokens) };
    built[contrast].set(settings, theme);
  }
  return theme;
}

/** The direction text runs in where this renders; icons that follow it mirror in right-to-left. */
export const TextDirectionContext = createContext<'ltr' | 'rtl'>('ltr');

/** The settings where this renders: the nearest screen's, else the app's own. */
export function useThemeSettings(): ThemeSettings {
  const settings = useOptionalThemeSettings();
  if (!settings) throw new Error('useThemeSettings outside the app record');
  return settings;
}

function useOptionalThemeSettings(): ThemeSettings | undefined {
  // Partial services (a view drawn on its own in a test) may come without a descriptor.
  const fallback = useContext(AppServicesContext)?.descriptor?.theme;
  return useContext(ThemeSettingsContext) ?? fallback;
}

/** The drawing values where this renders, in the look the system asks for. */
export function useAppTheme(): AppTheme {
  return appThemeOf(useThemeSettings(), useContrastPreference());
}

/** As `useAppTheme`, or nothing where no theme is set (a part drawn on its own). */
export function useOptionalAppTheme(): AppTheme | undefined {
  const settings = useOptionalThemeSettings();
  const contrast = useContrastPreference();
  return settings ? appThemeOf(settings, contrast) : undefined;
}
