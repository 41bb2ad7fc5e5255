import { type Color, cssColor, type RoundedShape, type TextStyleSettings } from '../../config/Styles';
import { onSurfaceColor, surfaceColor, type ThemeSettings, typeScale } from '../../config/Theme';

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
  readonly primary: string;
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
}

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

export const textToken = (style: TextStyleSettings): TextToken => ({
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

export function themeTokens(settings: ThemeSettings): ThemeTokens {
  const scheme = settings.colorScheme;
  const [primary, primaryVariant, secondary, secondaryVariant, surface, background, error] = scheme.colors;
  const [onPrimary, onSecondary, onSurface, onBackground, onError] = scheme.contrastColors;
  const appBar = settings.appBar;
  return {
    mode: scheme.brightness,
    primary: cssColor(primary),
    primaryVariant: cssColor(primaryVariant),
    secondary: cssColor(secondary),
    secondaryVariant: cssColor(secondaryVariant),
    surface: cssColor(surface),
    background: cssColor(background),
    error: cssColor(error),
    onPrimary: cssColor(onPrimary),
    onSecondary: cssColor(onSecondary),
    onSurface: cssColor(onSurface),
    onBackground: cssColor(onBackground),
    onError: cssColor(onError),
    mainSurface: cssColor(surfaceColor(scheme)),
    onMainSurface: cssColor(onSurfaceColor(scheme)),
    text: textSet(settings, onBackground),
    surfaceText: textSet(settings, onSurfaceColor(scheme)),
    accentText: textSet(settings, onSecondary),
    icon: { color: cssColor(settings.iconColor), size: settings.iconSize, opacity: settings.iconOpacity },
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
            iconColor: cssColor(appBar.iconColor),
            iconSize: appBar.iconSize,
            title: textToken(appBar.titleStyle),
          },
        }
      : {}),
    ...(settings.cardShape ? { cardShape: shapeTokens(settings.cardShape) } : {}),
    drawerHeader: cssColor(primary),
    drawerSeparator: cssColor(onBackground),
    aboutButtonBorder: cssColor(onSurface),
  };
}
