/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Color = number;

/**
 * configuredIcons recognises an icon by its shape, a numeric codePoint with a string fontFamily,
 * so renaming either field hides icons from it.
 */
export interface IconReference {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5Free-Solid' | 'MaterialIcons' | 'MaterialIconsOutlined';
  readonly matchTextDirection: boolean;
}

export const fontAwesome = (codePoint: number): IconReference => ({
  codePoint,
  fontFamily: 'FontAwesome5Free-Solid',
  matchTextDirection: false,
});

export interface TextStyleSettings {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Color;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface RoundedShape {
  readonly radius: number;
  readonly border: BorderSide;
}

export interface ImageDecoration {
  readonly assetPath: string;
  readonly fit: 'contain' | 'cover' | 'fill' | 'none';
  readonly alignment: 'center';
  readonly repeat: boolean;
}

/**
 * packagedPicturePaths likewise collects records that have both assetPath and fit as strings.
 */
export interface AssetImage {
  readonly assetPath: string;
  readonly fit: 'cover' | 'contain';
}

/** CSS rgba() text of an ARGB colour. */
export function cssColor(color: Color): string {
  // Alpha is the top byte scaled to 0..1, the other channels stay 0..255: 0x00b5daea gives
  // rgba(181, 218, 234, 0).
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  // Converting back to a number drops trailing zeros, so 0xff alpha prints as 1, not 1.000, and
  // 0x80 as 0.502.
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
