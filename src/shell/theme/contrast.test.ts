/*
 * Checks the contrast arithmetic on single colour pairs, then on whole themes. The first groups
 * feed packed ARGB numbers straight to the helpers. The last group builds the standard and the
 * `more` tokens of one theme, turns their CSS colours back into numbers with `argb` and measures
 * the ratios again, so the finished tokens are held to 4.5:1 and 3:1 whichever step derived them.
 */
import { describe, expect, it } from 'vitest';
import { appTheme } from '../../config/starlumen';
import { activityTheme, type ThemeSettings } from '../../config/Theme';
import { contrastRatio, ensureContrast, over } from './contrast';
import { themeTokens } from './themeTokens';

const lavender = 0xffab84c7;
const white = 0xffffffff;
const black = 0xff000000;

/** A token's CSS colour back to ARGB. */
function argb(css: string): number {
  // A colour with no fourth number counts as opaque. CSS alpha is a fraction and is scaled to a
  // byte; the closing `>>> 0` matters because an alpha byte of 128 or more sets the sign bit, and
  // the result would otherwise be negative.
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

describe('contrastRatio', () => {
  it.each([
    ['black on white', black, white, 21],
    ['white on the configured lavender', white, lavender, 3.06],
    ['the configured pink on lavender', 0xffec138f, lavender, 1.35],
    ['white at half opacity on black', 0x80ffffff, black, 5.28],
  ])('%s: %d', (_name, fg, bg, ratio) => {
    // One decimal allows a difference below 0.05. In the half-opacity row, 0x80 over black shows
    // as grey 128, whose ratio of about 5.32 still matches 5.28.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });
});

describe('ensureContrast', () => {
  it('keeps a pair that already reaches the target', () => {
    expect(ensureContrast(black, lavender, 4.5)).toBe(black);
  });

  it.each([
    ['white on lavender, for text', white, lavender, 4.5],
    ['pink on lavender, for text', 0xffec138f, lavender, 4.5],
    ['lavender on mid grey, for a control', lavender, 0xff707070, 3],
    ['a see-through white on lavender', 0x80ffffff, lavender, 4.5],
  ])('moves %s just far enough', (_name, fg, bg, target) => {
    // The bisection returns the end of its range that already met the target, so the result may
    // overshoot slightly but doesn't fall short.
    const moved = ensureContrast(fg, bg, target);
    expect(contrastRatio(moved, bg)).toBeGreaterThanOrEqual(target);
    // Not all the way to black or white: as near its own colour as the target allows.
    expect(contrastRatio(moved, bg)).toBeLessThan(target + 0.1);
  });

  it('gives the best pole where no colour reaches the target', () => {
    // On 0x777777 white reaches about 4.48 and black about 4.69. Neither gets to 7.5, so the
    // stronger of the two comes back.
    expect(ensureContrast(white, 0xff777777, 7.5)).toBe(black);
  });

  it('lays a see-through colour over its backdrop', () => {
    expect(over(0x80ffffff, black)).toBe(0xff808080);
  });
});

const lightTheme: ThemeSettings = {
  ...appTheme,
  colorScheme: {
    colors: [0xfff491e1, 0xffe211b9, 0xffffd54f, 0xffffb300, 0xfffafafa, 0xfff3e5f5, 0xffef9a9a],
    contrastColors: [white, white, 0xffbdbdbd, 0xffaaaaaa, white],
    brightness: 'light',
  },
  iconColor: 0xffcccccc,
  iconOpacity: 0.6,
  inputBorder: { ...appTheme.inputBorder, color: 0xffdddddd },
};

describe.each([
  ['the configured dark scheme', appTheme],
  ['a light scheme', lightTheme],
  [
    'an activity theme with its own app bar',
    activityTheme(appTheme, {
      backgroundColor: 0xffab84c7,
      brightness: 'dark',
      iconColor: 0xffd0d0ff,
      iconSize: 24,
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: white },
    }),
  ],
])('more contrast for %s', (_name, settings) => {
  const standard = themeTokens(settings);
  const more = themeTokens(settings, 'more');
  const ratio = (fg: string, bg: string) => contrastRatio(argb(fg), argb(bg));

  it('keeps every surface as configured', () => {
    // `primary` and `secondary` are left out because the stronger look may move them, being text
    // colours too. `mainSurface` must hold even in the light scheme, where it is the configured
    // primary.
    for (const key of ['surface', 'background', 'mainSurface', 'error', 'primaryVariant'] as const)
      expect(more[key]).toBe(standard[key]);
    expect(more.contrast).toBe('more');
    expect(standard.contrast).toBe('standard');
  });

  it('draws text at 4.5:1 or more on what lies under it', () => {
    const pairs: [string, string][] = [
      [more.onBackground, more.background],
      [more.onSurface, more.surface],
      [more.onMainSurface, more.mainSurface],
      [more.primary, more.surface],
      [more.primary, more.background],
      [more.secondary, more.surface],
      [more.onPrimary, more.primary],
      [more.onSecondary, more.secondary],
      [more.onError, more.error],
      [more.text.bodyText1.color, more.background],
      [more.surfaceText.bodyText2.color, more.mainSurface],
    ];
    for (const [fg, bg] of pairs) expect(ratio(fg, bg), `${fg} on ${bg}`).toBeGreaterThanOrEqual(4.5);
    // The variant is flattened onto the background first, since the row's text sits on the blended
    // colour.
    const selected = over(argb(more.primaryVariant), argb(more.background));
    expect(contrastRatio(argb(more.onPrimaryVariant), selected)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws icons, input borders and the app bar at 3:1 or more', () => {
    // Opacity is a token of its own, so it is packed into the alpha byte for the ratio to count
    // it.
    const icon = ((Math.round(more.icon.opacity * 255) << 24) | (argb(more.icon.color) & 0xffffff)) >>> 0;
    expect(contrastRatio(icon, argb(more.background))).toBeGreaterThanOrEqual(3);
    expect(ratio(more.input.borderColor, more.background)).toBeGreaterThanOrEqual(3);
    if (more.appBar) {
      // `elevated` is true just for an opaque bar; behind any other bar the page background is
      // what the icons and title are measured on.
      const under = more.appBar.elevated ? more.appBar.background : more.background;
      expect(ratio(more.appBar.iconColor, under)).toBeGreaterThanOrEqual(3);
      expect(ratio(more.appBar.title.color, under)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
