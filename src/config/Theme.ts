import type { Color, RoundedShape, TextStyleSettings } from './Styles';

export type Brightness = 'dark' | 'light';

/** Seven colours, five contrast colours and the brightness, in that order. */
export interface ColorSchemeSettings {
  readonly colors: readonly [Color, Color, Color, Color, Color, Color, Color];
  readonly contrastColors: readonly [Color, Color, Color, Color, Color];
  readonly brightness: Brightness;
}

export interface AppBarStyle {
  readonly backgroundColor: Color;
  readonly brightness: Brightness;
  readonly iconColor: Color;
  readonly iconSize: number;
  readonly titleStyle: TextStyleSettings;
}

export interface InputBorderStyle {
  readonly radius: number;
  readonly color: Color;
  readonly width: number;
}

/** A theme as configuration: the view layer turns it into the toolkit's theme. */
export interface ThemeSettings {
  readonly colorScheme: ColorSchemeSettings;
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly iconColor: Color;
  readonly iconSize: number;
  readonly iconOpacity: number;
  readonly inputBorder: InputBorderStyle;
  /** Present on activity themes, which replace the app bar's style. */
  readonly appBar?: AppBarStyle;
  /** Present where the theme gives cards their own shape. */
  readonly cardShape?: RoundedShape;
}

/** The main surface: the fifth colour when dark, the first otherwise. */
export function surfaceColor(scheme: ColorSchemeSettings): Color {
  return scheme.brightness === 'dark' ? scheme.colors[4] : scheme.colors[0];
}

/** What is drawn on the surface: the third contrast colour when dark, the first otherwise. */
export function onSurfaceColor(scheme: ColorSchemeSettings): Color {
  return scheme.brightness === 'dark' ? scheme.contrastColors[2] : scheme.contrastColors[0];
}

/** The standard type scale's sizes, role by role. */
export const typeScale = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  button: 14,
  caption: 12,
  overline: 10,
} as const;

export function activityTheme(
  app: ThemeSettings,
  appBar: AppBarStyle,
  cardShape?: RoundedShape,
): ThemeSettings {
  return { ...app, appBar, ...(cardShape ? { cardShape } : {}) };
}
