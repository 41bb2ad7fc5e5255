import type { Color } from '../../config/Styles';

/** Which look the user's system asks for: the configured colours, or ones that reach AA. */
export type ContrastPreference = 'standard' | 'more';

/** WCAG 2.x targets: body text, and large text or the parts of a control. */
export const textContrast = 4.5;
export const controlContrast = 3;

const black = 0xff000000;
const white = 0xffffffff;

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

const rgb = (color: Color): [number, number, number] => [
  (color >>> 16) & 0xff,
  (color >>> 8) & 0xff,
  color & 0xff,
];
const alphaOf = (color: Color) => ((color >>> 24) & 0xff) / 255;
const pack = (r: number, g: number, b: number): Color =>
  ((0xff << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;

/** A colour with its alpha laid over an opaque backdrop, as the screen shows it. */
export function over(color: Color, backdrop: Color): Color {
  const a = alphaOf(color);
  const [r, g, b] = rgb(color);
  const [br, bg, bb] = rgb(backdrop);
  return pack(r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a));
}

function relativeLuminance(color: Color): number {
  const [r, g, b] = rgb(color);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, each laid over the other's opaque form where see-through. */
export function contrastRatio(foreground: Color, background: Color): number {
  const back = over(background, black);
  const a = relativeLuminance(over(foreground, back));
  const b = relativeLuminance(back);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const mix = (from: Color, to: Color, amount: number): Color => {
  const [r1, g1, b1] = rgb(from);
  const [r2, g2, b2] = rgb(to);
  return pack(r1 + (r2 - r1) * amount, g1 + (g2 - g1) * amount, b1 + (b2 - b1) * amount);
};

/**
 * The foreground as close to its own hue as it can stay while reaching the target on the
 * background: moved towards black or white, whichever contrasts more with the background.
 * A pair that already reaches the target comes back unchanged.
 */
export function ensureContrast(foreground: Color, background: Color, target: number): Color {
  if (contrastRatio(foreground, background) >= target) return foreground;
  const back = over(background, black);
  const start = over(foreground, back);
  const pole = contrastRatio(black, back) >= contrastRatio(white, back) ? black : white;
  if (contrastRatio(pole, back) < target) return pole;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const middle = (low + high) / 2;
    if (contrastRatio(mix(start, pole, middle), back) >= target) high = middle;
    else low = middle;
  }
  return mix(start, pole, high);
}

/** The foreground adjusted until it reaches the target on every one of the backgrounds. */
export function ensureContrastOnAll(foreground: Color, backgrounds: readonly Color[], target: number): Color {
  let color = foreground;
  // Two rounds: a move made for one background can undo another's when they differ a lot.
  for (let round = 0; round < 2; round++)
    for (const background of backgrounds) color = ensureContrast(color, background, target);
  return color;
}
