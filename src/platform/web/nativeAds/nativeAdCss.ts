/** A style as the app sends it in the native ad's options. */
export interface TextStyleOptions {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly androidTypeface: string | null;
  readonly iosTypeface: string | null;
  readonly color: string;
  readonly isVisible: boolean;
}

export interface NativeAdStyleOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
  readonly adLabelTextStyle: TextStyleOptions;
  readonly headlineTextStyle: TextStyleOptions;
  readonly advertiserTextStyle: TextStyleOptions;
  readonly bodyTextStyle: TextStyleOptions;
  readonly storeTextStyle: TextStyleOptions;
  readonly priceTextStyle: TextStyleOptions;
  readonly callToActionStyle: TextStyleOptions;
}

/** "#" + unpadded ARGB hex, as the app writes colours, to a CSS colour; undefined when unreadable. */
export function cssFromArgbText(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  const argb = Number.parseInt(value.slice(1), 16) >>> 0;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

const fallbackStyle: TextStyleOptions = {
  backgroundColor: null,
  fontSize: 12,
  androidTypeface: null,
  iosTypeface: null,
  color: '#ff000000',
  isVisible: true,
};

/** Reads one style map defensively: the renderer must draw whatever arrives. */
function readTextStyle(value: unknown): TextStyleOptions {
  if (typeof value !== 'object' || value === null) return fallbackStyle;
  const style = value as Record<string, unknown>;
  const fontSize =
    typeof style.fontSize === 'number' && style.fontSize > 0 ? Math.min(style.fontSize, 64) : 12;
  const typeface = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    backgroundColor: typeof style.backgroundColor === 'string' ? style.backgroundColor : null,
    fontSize,
    androidTypeface: typeface(style.androidTypeface),
    iosTypeface: typeface(style.iosTypeface),
    color: typeof style.color === 'string' ? style.color : fallbackStyle.color,
    isVisible: style.isVisible !== false,
  };
}

/** Applies a text style to an element. */
export function applyTextStyle(element: HTMLElement, style: TextStyleOptions): void {
  element.style.fontSize = `${style.fontSize}px`;
  element.style.color = cssFromArgbText(style.color) ?? 'inherit';
  const background = cssFromArgbText(style.backgroundColor);
  if (background) element.style.backgroundColor = background;
  // The browser draws with the Android typeface when one is named, as the Android renderer would.
  if (style.androidTypeface) element.style.fontFamily = style.androidTypeface;
  if (!style.isVisible) element.style.display = 'none';
}

/** Reads the whole options map defensively; missing styles fall back to plain text. */
export function readAdOptions(value: unknown): NativeAdStyleOptions {
  const options = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    showMediaContent: options.showMediaContent !== false,
    ratingColor: typeof options.ratingColor === 'string' ? options.ratingColor : '#ffffeb3b',
    backgroundColor: typeof options.backgroundColor === 'string' ? options.backgroundColor : null,
    adLabelTextStyle: readTextStyle(options.adLabelTextStyle),
    headlineTextStyle: readTextStyle(options.headlineTextStyle),
    advertiserTextStyle: readTextStyle(options.advertiserTextStyle),
    bodyTextStyle: readTextStyle(options.bodyTextStyle),
    storeTextStyle: readTextStyle(options.storeTextStyle),
    priceTextStyle: readTextStyle(options.priceTextStyle),
    callToActionStyle: readTextStyle(options.callToActionStyle),
  };
}
