import type { Color } from '../../config/Styles';
import type { ColorSchemeSettings } from '../../config/Theme';
import { contrastRatio, textContrast } from '../theme/contrast';

export interface SearchBarColors {
  readonly background: Color;
  readonly border: Color;
  /** Typed text and the two buttons. */
  readonly ink: Color;
  readonly hint: Color;
}

const white = 0xffffffff;
const black = 0xff000000;

const withOpacity = (color: Color, opacity: number): Color =>
  ((Math.round(((color >>> 24) & 0xff) * opacity) << 24) | (color & 0xffffff)) >>> 0;

/**
 * The bar is white and draws in the scheme's on-background colour. A dark
 * scheme's on-background is light (or any below 4.5:1 on white), which would leave the hint and the typed
 * text invisible on white, so those fall back to black.
 */
export function searchBarColors(scheme: ColorSchemeSettings): SearchBarColors {
  const onBackground = scheme.contrastColors[3];
  // Typed text is body text: it needs 4.5:1 on the white bar. Judged on the colour itself, its
  // alpha aside.
  const ink = contrastRatio((onBackground | 0xff000000) >>> 0, white) >= textContrast ? onBackground : black;
  return { background: white, border: onBackground, ink, hint: withOpacity(ink, 0.7) };
}
