import type { Color } from '../../config/Styles';
import type { ColorSchemeSettings } from '../../config/Theme';

export interface SearchBarColors {
  readonly background: Color;
  readonly border: Color;
  /** Typed text and the two buttons. */
  readonly ink: Color;
  readonly hint: Color;
}

const white = 0xffffffff;
const black = 0xff000000;

function luminance(color: Color): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Contrast ratio of two opaque colours, 1 (none) to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const withOpacity = (color: Color, opacity: number): Color =>
  ((Math.round(((color >>> 24) & 0xff) * opacity) << 24) | (color & 0xffffff)) >>> 0;

/**
 * The bar is white and draws in the scheme's on-background colour. A dark
 * scheme's on-background is light (or any below 4.5:1 on white), which would leave the hint and the typed
 * text invisible on white, so those fall back to black.
 */
export function searchBarColors(scheme: ColorSchemeSettings): SearchBarColors {
  const onBackground = scheme.contrastColors[3];
  // Typed text is body text: it needs 4.5:1 on the white bar.
  const ink = contrastRatio(onBackground, white) >= 4.5 ? onBackground : black;
  return { background: white, border: onBackground, ink, hint: withOpacity(ink, 0.7) };
}
