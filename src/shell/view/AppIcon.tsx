/*
 * Draws a single font glyph in a square box, taking size and colour from the caller first, then
 * from the theme, then from built-in defaults. The icon reference decides the font and whether the
 * glyph flips in right-to-left text.
 */
import { type CSSProperties, useContext } from 'react';
import { type AnyIconReference, cssFontFamily, glyphOf } from '../icons/materialIcons';
import { TextDirectionContext, useOptionalAppTheme } from '../theme/view/appTheme';

export interface AppIconProps {
  readonly icon: AnyIconReference;
  /** Defaults to the theme's icon size. */
  readonly size?: number;
  /** Defaults to the theme's icon colour. */
  readonly color?: string;
  /**
   * Spread last, so it overrides whatever the icon sets itself, the mirroring transform included.
   */
  readonly style?: CSSProperties;
}

/** One glyph of a bundled icon font; decorative, so the control around it carries the name. */
export function AppIcon({ icon, size, color, style }: AppIconProps) {
  // Undefined where no theme is provided; the icon then falls back to 24 pixels, the surrounding
  // text colour and full opacity.
  const tokens = useOptionalAppTheme()?.icon;
  const direction = useContext(TextDirectionContext);
  const mirrored = icon.matchTextDirection && direction === 'rtl';
  // The solid Font Awesome face is registered at weight 900, so asking for 400 would not match it.
  const fontAwesome = icon.fontFamily === 'FontAwesome5Free-Solid';
  const px = size ?? tokens?.size ?? 24;
  return (
    <span
      aria-hidden="true"
      className="app-icon"
      data-icon={'name' in icon ? icon.name : icon.codePoint.toString(16)}
      style={{
        fontFamily: cssFontFamily[icon.fontFamily],
        fontWeight: fontAwesome ? 900 : 400,
        fontStyle: 'normal',
        fontSize: px,
        lineHeight: 1,
        width: px,
        height: px,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: color ?? tokens?.color ?? 'currentColor',
        opacity: tokens?.opacity ?? 1,
        fontFeatureSettings: '"liga"',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        userSelect: 'none',
        ...(mirrored ? { transform: 'scaleX(-1)' } : {}),
        ...style,
      }}
    >
      {glyphOf(icon)}
    </span>
  );
}
