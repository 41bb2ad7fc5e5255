import type { Color } from '../../config/Styles';
import type { ThemeSettings } from '../../config/Theme';
import { onSurfaceColor } from '../../config/Theme';
import { type ContrastPreference, ensureContrast, moreContrast, textContrast } from '../../shell';

/** One text style as the native renderer reads it; member order is part of the message. */
export interface NativeTextStyleMap {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly androidTypeface: string | null;
  readonly iosTypeface: string | null;
  readonly color: string;
  readonly isVisible: boolean;
}

export interface NativeAdOptionsMap {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
  readonly adLabelTextStyle: NativeTextStyleMap;
  readonly headlineTextStyle: NativeTextStyleMap;
  readonly advertiserTextStyle: NativeTextStyleMap;
  readonly bodyTextStyle: NativeTextStyleMap;
  readonly storeTextStyle: NativeTextStyleMap;
  readonly priceTextStyle: NativeTextStyleMap;
  readonly callToActionStyle: NativeTextStyleMap;
}

export interface NativeTextStyle {
  readonly backgroundColor?: Color;
  readonly fontSize: number;
  readonly androidTypeface?: string;
  readonly iosTypeface?: string;
  readonly color: Color;
  readonly isVisible: boolean;
}

/** "#" and the ARGB value in lower-case hex, unpadded: an alpha below 0x10 gives fewer than eight digits. */
export function colorText(color: Color): string {
  return `#${(color >>> 0).toString(16)}`;
}

function styleMap(style: NativeTextStyle): NativeTextStyleMap {
  return {
    backgroundColor: style.backgroundColor === undefined ? null : colorText(style.backgroundColor),
    fontSize: style.fontSize,
    androidTypeface: style.androidTypeface ?? null,
    iosTypeface: style.iosTypeface ?? null,
    color: colorText(style.color),
    isVisible: style.isVisible,
  };
}

const white = 0xffffffff;
const yellow = 0xffffeb3b;
const adLabelBackground = 0xffffcc66;

/**
 * The styling every native ad of this app is sent, with its colours taken from the app theme;
 * where the system asks for more contrast, from the theme's stronger look, the label's text
 * moved to reach 4.5:1 on its yellow.
 */
export function nativeAdOptions(
  settings: ThemeSettings,
  contrast: ContrastPreference = 'standard',
): NativeAdOptionsMap {
  const theme = contrast === 'more' ? moreContrast(settings) : settings;
  const labelText = contrast === 'more' ? ensureContrast(white, adLabelBackground, textContrast) : white;
  const scheme = theme.colorScheme;
  // Content text sits on the tile's surface; the button uses the primary colour and the text drawn on it.
  const text = onSurfaceColor(scheme);
  const content = (fontSize: number) => styleMap({ fontSize, color: text, isVisible: true });
  return {
    showMediaContent: true,
    ratingColor: colorText(yellow),
    backgroundColor: null,
    adLabelTextStyle: styleMap({
      backgroundColor: adLabelBackground,
      fontSize: 12,
      color: labelText,
      isVisible: true,
    }),
    headlineTextStyle: content(16),
    advertiserTextStyle: content(14),
    bodyTextStyle: content(12),
    storeTextStyle: content(12),
    priceTextStyle: content(12),
    callToActionStyle: styleMap({
      backgroundColor: scheme.colors[0],
      fontSize: 15,
      color: scheme.contrastColors[0],
      isVisible: true,
    }),
  };
}
