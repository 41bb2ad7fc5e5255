import { type Color, cssColor, type RoundedShape, type TextStyleSettings } from '../../config/Styles';
import { onSurfaceColor, surfaceColor, type ThemeSettings, typeScale } from '../../config/Theme';
import {
  type ContrastPreference,
  contrastRatio,
  controlContrast,
  ensureContrast,
  ensureContrastOnAll,
  over,
  textContrast,
} from './contrast';

export type TypeRole = keyof typeof typeScale;

export interface TextToken {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly color: string;
}

export interface AppBarTokens {
  readonly background: string;
  /** Shadow only for an opaque bar; a see-through one shows what lies behind. */
  readonly elevated: boolean;
  readonly iconColor: string;
  readonly iconSize: number;
  readonly title: TextToken;
}

/** Everything the view layer needs to draw with one configured theme. */
export interface ThemeTokens {
  readonly mode: 'dark' | 'light';
  readonly contrast: ContrastPreference;
  readonly primary: string;
  /** The primary colour where it is text (text buttons) rather than a fill. */
  readonly primaryText: string;
  readonly primaryVariant: string;
  readonly secondary: string;
  readonly secondaryVariant: string;
  readonly surface: string;
  readonly background: string;
  readonly error: string;
  readonly onPrimary: string;
  readonly onSecondary: string;
  readonly onSurface: string;
  readonly onBackground: string;
  readonly onError: string;
  /** What is drawn on the primary variant (a selected row): the first contrast colour. */
  readonly onPrimaryVariant: string;
  /** The colour the app's own code uses for its main surface, and what is drawn on it. */
  readonly mainSurface: string;
  readonly onMainSurface: string;
  /** The main text set, re-coloured entirely. */
  readonly text: Readonly<Record<TypeRole, TextToken>>;
  /** The text set used on the main surface. */
  readonly surfaceText: Readonly<Record<TypeRole, TextToken>>;
  /** The accent text set. */
  readonly accentText: Readonly<Record<TypeRole, TextToken>>;
  readonly icon: { readonly color: string; readonly size: number; readonly opacity: number };
  readonly input: { readonly radius: number; readonly borderColor: string; readonly borderWidth: number };
  readonly appBar?: AppBarTokens;
  readonly cardShape?: ShapeTokens;
  /** The header of the drawer: the scheme's first colour. */
  readonly drawerHeader: string;
  /** The drawer's separator above its About row: the fourth contrast colour. */
  readonly drawerSeparator: string;
  /** The border of the About screen's button: the third contrast colour. */
  readonly aboutButtonBorder: string;
  /** The About screen's button text: black at 45 % opacity, as configured looks have it. */
  readonly aboutButtonText: string;
  /** Faded text would fall below 3:1 on this theme's surfaces: it is drawn in full instead. */
  readonly fadedTextInFull: boolean;
}

/** The opacity of the runtime's faded text (artist lines, descriptions, dates). */
export const fadedTextOpacity = 0.8;

export interface ShapeTokens {
  readonly radius: number;
  readonly border: string;
}

const alphaOf = (color: Color): number => (color >>> 24) & 0xff;

export function shapeTokens(shape: RoundedShape): ShapeTokens {
  const { border } = shape;
  return {
    radius: shape.radius,
    border:
      border.style === 'none' || border.width <= 0
        ? 'none'
        : `${border.width}px solid ${cssColor(border.color)}`,
  };
}

const textToken = (style: TextStyleSettings): TextToken => ({
  fontFamily: style.fontFamily,
  fontWeight: style.fontWeight,
  fontSize: style.fontSize,
  color: cssColor(style.color),
});

function textSet(settings: ThemeSettings, color: Color): Record<TypeRole, TextToken> {
  const set = {} as Record<TypeRole, TextToken>;
  for (const role of Object.keys(typeScale) as TypeRole[]) {
    set[role] = textToken({
      fontFamily: settings.fontFamily,
      fontWeight: settings.fontWeight,
      fontSize: typeScale[role],
      color,
    });
  }
  return set;
}

/**
 * The same theme with text and control colours that reach AA on the scheme's own surfaces:
 * the surfaces keep their colours, what is drawn on them moves towards black or white.
 */
export function moreContrast(settings: ThemeSettings): ThemeSettings {
  const { colors, contrastColors, brightness } = settings.colorScheme;
  const [primary, primaryVariant, secondary, secondaryVariant, surface, background, error] = colors;
  const [onPrimary, onSecondary, onSurface, onBackground, onError] = contrastColors;
  const grounds = [surface, background];
  // Primary and secondary are also the colours of text buttons and selected entries on the surfaces.
  const primaryMore = ensureContrastOnAll(primary, grounds, textContrast);
  const secondaryMore = ensureContrastOnAll(secondary, grounds, textContrast);
  const iconShown = over(
    ((Math.round(settings.iconOpacity * 255) << 24) | (settings.iconColor & 0xffffff)) >>> 0,
    background,
  );
  const appBar = settings.appBar;
  const underAppBar =
    appBar && alphaOf(appBar.backgroundColor) === 0xff ? appBar.backgroundColor : background;
  return {
    ...settings,
    colorScheme: {
      brightness,
      colors: [primaryMore, primaryVariant, secondaryMore, secondaryVariant, surface, background, error],
      contrastColors: [
        ensureContrast(onPrimary, primaryMore, textContrast),
        ensureContrast(onSecondary, secondaryMore, textContrast),
        ensureContrast(onSurface, surface, textContrast),
        ensureContrast(onBackground, background, textContrast),
        ensureContrast(onError, error, textContrast),
      ],
    },
    iconColor: ensureContrastOnAll(iconShown, grounds, controlContrast),
    iconOpacity: 1,
    inputBorder: {
      ...settings.inputBorder,
      color: ensureContrast(settings.inputBorder.color, background, controlContrast),
    },
    ...(appBar
      ? {
          appBar: {
            ...appBar,
            iconColor: ensureContrast(appBar.iconColor, underAppBar, controlContrast),
            titleStyle: {
              ...appBar.titleStyle,
              color: ensureContrast(appBar.titleStyle.color, underAppBar, textContrast),
            },
          },
        }
      : {}),
  };
}

export function themeTokens(settings: ThemeSettings, contrast: ContrastPreference = 'standard'): ThemeTokens {
  if (contrast === 'more') {
    const more = themeTokens(moreContrast(settings));
    const scheme = settings.colorScheme;
    const [, primaryVariant, , , , background] = scheme.colors;
    const onPrimaryVariant = ensureContrast(
      scheme.contrastColors[0],
      over(primaryVariant, background),
      textContrast,
    );
    // A light scheme's main surface is its primary colour: as a surface it stays as configured,
    // and what is drawn on it moves instead.
    const mainSurface = surfaceColor(scheme);
    const onMainSurface = ensureContrast(onSurfaceColor(scheme), mainSurface, textContrast);
    return {
      ...more,
      contrast,
      primaryText: more.primary,
      aboutButtonText: more.onBackground,
      fadedTextInFull: true,
      onPrimaryVariant: cssColor(onPrimaryVariant),
      mainSurface: cssColor(mainSurface),
      onMainSurface: cssColor(onMainSurface),
      surfaceText: textSet(settings, onMainSurface),
      drawerHeader: cssColor(scheme.colors[0]),
    };
  }
  const scheme = settings.colorScheme;
  const [primary, primaryVariant, secondary, secondaryVariant, surface, background, error] = scheme.colors;
  const [onPrimary, onSecondary, onSurface, onBackground, onError] = scheme.contrastColors;
  const appBar = settings.appBar;
  // The default look keeps every configured colour that can be read; what cannot (below 3:1 on
  // its surface) takes the colour the stronger look derives for it. Surfaces stay as they are.
  const grounds = [surface, background];
  const mainSurface = surfaceColor(scheme);
  const onMain = readable(onSurfaceColor(scheme), [mainSurface], textContrast);
  const onBackgroundShown = readable(onBackground, [background], textContrast);
  const onSecondaryShown = readable(onSecondary, [secondary], textContrast);
  const icon = readableIcon(settings, grounds);
  const underAppBar =
    appBar && alphaOf(appBar.backgroundColor) === 0xff ? appBar.backgroundColor : background;
  return {
    mode: scheme.brightness,
    contrast,
    primary: cssColor(primary),
    primaryText: cssColor(readable(primary, grounds, textContrast)),
    primaryVariant: cssColor(primaryVariant),
    secondary: cssColor(secondary),
    secondaryVariant: cssColor(secondaryVariant),
    surface: cssColor(surface),
    background: cssColor(background),
    error: cssColor(error),
    onPrimary: cssColor(readable(onPrimary, [primary], textContrast)),
    onSecondary: cssColor(onSecondaryShown),
    onSurface: cssColor(readable(onSurface, [surface], textContrast)),
    onBackground: cssColor(onBackgroundShown),
    onError: cssColor(readable(onError, [error], textContrast)),
    onPrimaryVariant: cssColor(readable(onPrimary, [over(primaryVariant, background)], textContrast)),
    mainSurface: cssColor(mainSurface),
    onMainSurface: cssColor(onMain),
    text: textSet(settings, onBackgroundShown),
    surfaceText: textSet(settings, onMain),
    accentText: textSet(settings, onSecondaryShown),
    icon,
    input: {
      radius: settings.inputBorder.radius,
      borderColor: cssColor(settings.inputBorder.color),
      borderWidth: settings.inputBorder.width,
    },
    ...(appBar
      ? {
          appBar: {
            background: cssColor(appBar.backgroundColor),
            elevated: alphaOf(appBar.backgroundColor) === 0xff,
            iconColor: cssColor(readable(appBar.iconColor, [underAppBar], controlContrast)),
            iconSize: appBar.iconSize,
            title: textToken({
              ...appBar.titleStyle,
              color: readable(appBar.titleStyle.color, [underAppBar], textContrast),
            }),
          },
        }
      : {}),
    ...(settings.cardShape ? { cardShape: shapeTokens(settings.cardShape) } : {}),
    drawerHeader: cssColor(primary),
    drawerSeparator: cssColor(onBackground),
    aboutButtonBorder: cssColor(onSurface),
    aboutButtonText:
      contrastRatio(aboutButtonBlack, background) >= controlContrast
        ? cssColor(aboutButtonBlack)
        : cssColor(ensureContrast(onBackground, background, textContrast)),
    fadedTextInFull: [
      [onBackgroundShown, background],
      [onMain, mainSurface],
    ].some(([text, ground]) => contrastRatio(faded(text!), ground!) < controlContrast),
  };
}

/** Black at 45 % opacity. */
const aboutButtonBlack = 0x73000000;

const faded = (color: Color): Color =>
  ((Math.round(alphaOf(color) * fadedTextOpacity) << 24) | (color & 0xffffff)) >>> 0;

/**
 * A text or icon colour as the default look draws it: as configured when it reaches 3:1 on
 * every surface it is drawn on, else as the stronger look derives it (`target` there). A fully
 * transparent colour is meant to be unseen (the dashboard's title) and stays so.
 */
function readable(foreground: Color, grounds: readonly Color[], target: number): Color {
  if (alphaOf(foreground) === 0) return foreground;
  if (grounds.every((ground) => contrastRatio(foreground, ground) >= controlContrast)) return foreground;
  return ensureContrastOnAll(foreground, grounds, target);
}

function readableIcon(settings: ThemeSettings, grounds: readonly Color[]): ThemeTokens['icon'] {
  const shown = over(
    ((Math.round(settings.iconOpacity * 255) << 24) | (settings.iconColor & 0xffffff)) >>> 0,
    grounds[1] ?? grounds[0]!,
  );
  const configured = {
    color: cssColor(settings.iconColor),
    size: settings.iconSize,
    opacity: settings.iconOpacity,
  };
  if (grounds.every((ground) => contrastRatio(shown, ground) >= controlContrast)) return configured;
  return { ...configured, color: cssColor(ensureContrastOnAll(shown, grounds, controlContrast)), opacity: 1 };
}

/** The app bar as drawn: its own style, else the dark theme's opaque surface bar. */
export function resolvedAppBar(tokens: ThemeTokens): AppBarTokens {
  return (
    tokens.appBar ?? {
      background: tokens.mainSurface,
      elevated: true,
      iconColor: tokens.onMainSurface,
      iconSize: 24,
      title: { ...tokens.text.headline6, color: tokens.onMainSurface },
    }
  );
}
