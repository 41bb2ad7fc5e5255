/*
 * Turns the configured theme settings into a theme for the component library and keeps the result
 * for later calls. `themeTokens` first works out the drawing values for the settings and contrast,
 * `resolvedAppBar` derives the bar's from those, and `createTheme` takes both. The same values
 * also travel under `starlumen`, so components can read through `useTheme` what MUI's palette does
 * not hold.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { ThemeSettings } from '../../../config/Theme';
import type { ContrastPreference } from '../contrast';
import {
  type AppBarTokens,
  resolvedAppBar,
  type TextToken,
  type ThemeTokens,
  themeTokens,
} from '../themeTokens';

/**
 * `ThemeOptions` types what `createTheme` accepts and `Theme` what `useTheme` returns. The two
 * shapes must stay alike, since `createTheme` carries the extra key over unchecked.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /** The configured theme's own values, for what MUI has no slot for. */
    starlumen: ThemeTokens & { resolvedAppBar: AppBarTokens };
  }
  interface ThemeOptions {
    starlumen?: ThemeTokens & { resolvedAppBar: AppBarTokens };
  }
}

/**
 * Sizes are written out in pixels, so a `fontSize` of 16 becomes "16px".
 */
const css = (token: TextToken) => ({
  fontFamily: token.fontFamily,
  fontWeight: token.fontWeight,
  fontSize: `${token.fontSize}px`,
  color: token.color,
});

/**
 * Keyed by the settings object itself: an equal copy gets its own theme, and changing a settings
 * object in place would still return the old one. Weak keys let an entry go once its settings are
 * no longer used.
 */
const built: Record<ContrastPreference, WeakMap<ThemeSettings, Theme>> = {
  standard: new WeakMap(),
  more: new WeakMap(),
};

/** The MUI theme of one configured theme; built once per settings object and contrast preference. */
export function buildMuiTheme(settings: ThemeSettings, contrast: ContrastPreference = 'standard'): Theme {
  // `ToolkitTheme` asks on each render; the same object back keeps the theme's consumers from
  // redrawing for nothing.
  const cached = built[contrast].get(settings);
  if (cached) return cached;
  const tokens = themeTokens(settings, contrast);
  const appBar = resolvedAppBar(tokens);
  const t = tokens.text;
  // Some parts depend on the tokens. Without a `cardShape` there is no MuiCard key, and cards keep
  // the library's own shape. A bar that is not elevated gets elevation 0 and an explicit
  // `boxShadow: 'none'`.
  const theme = createTheme({
    starlumen: { ...tokens, resolvedAppBar: appBar },
    palette: {
      mode: tokens.mode,
      primary: { main: tokens.primary, contrastText: tokens.onPrimary },
      secondary: { main: tokens.secondary, contrastText: tokens.onSecondary },
      error: { main: tokens.error, contrastText: tokens.onError },
      background: { default: tokens.background, paper: tokens.surface },
      text: {
        primary: tokens.onBackground,
        // The library's own faded text would fall below AA; the stronger look draws it in full.
        ...(contrast === 'more' ? { secondary: tokens.onBackground, disabled: tokens.onBackground } : {}),
      },
    },
    typography: {
      fontFamily: `${settings.fontFamily}, sans-serif`,
      fontWeightLight: settings.fontWeight,
      fontWeightRegular: settings.fontWeight,
      h1: css(t.headline1),
      h2: css(t.headline2),
      h3: css(t.headline3),
      h4: css(t.headline4),
      h5: css(t.headline5),
      h6: css(t.headline6),
      subtitle1: css(t.subtitle1),
      subtitle2: css(t.subtitle2),
      body1: css(t.bodyText1),
      body2: css(t.bodyText2),
      button: css(t.button),
      caption: css(t.caption),
      overline: { ...css(t.overline), lineHeight: 1.6 },
    },
    components: {
      // Raised surfaces keep the configured colour: the dark mode's white overlay would wash
      // out the text drawn on them.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // Text and outlined buttons draw the primary colour as text, where it must be readable.
      MuiButton: {
        styleOverrides: {
          root: {
            '&.MuiButton-colorPrimary': {
              '--variant-textColor': tokens.primaryText,
              '--variant-outlinedColor': tokens.primaryText,
            },
          },
        },
      },
      MuiSvgIcon: { styleOverrides: { root: { color: tokens.icon.color, opacity: tokens.icon.opacity } } },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: { borderRadius: tokens.input.radius },
          notchedOutline: {
            borderColor: tokens.input.borderColor,
            borderWidth: tokens.input.borderWidth,
            borderStyle: 'solid',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: appBar.elevated ? 4 : 0, color: 'transparent' },
        styleOverrides: {
          root: {
            backgroundColor: appBar.background,
            backgroundImage: 'none',
            color: appBar.iconColor,
            ...(appBar.elevated ? {} : { boxShadow: 'none' }),
          },
        },
      },
      ...(tokens.cardShape
        ? {
            MuiCard: {
              styleOverrides: {
                root: { borderRadius: tokens.cardShape.radius, border: tokens.cardShape.border },
              },
            },
          }
        : {}),
    },
  });
  // Stored last, so a build that throws leaves no entry and the next call tries again.
  built[contrast].set(settings, theme);
  return theme;
}
