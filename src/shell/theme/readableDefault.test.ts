/*
 * Checks the standard look of every theme the two configurations draw with, against rules
 * recomputed here from the raw settings. `themesOf` collects the themes and `pairsOf` lists, for
 * each, the configured colours, the grounds under them and the token that shows the result. The
 * tests then compare token with expectation: readable colours stay, others move, surfaces don't
 * change, and faded text is drawn in full where fading would make it too weak.
 */
import { describe, expect, it } from 'vitest';
import type { AppDescriptor } from '../../config/AppDescriptor';
import { buildNightjarDescriptor } from '../../config/nightjar';
import { type Color, cssColor } from '../../config/Styles';
import { buildStarlumenDescriptor } from '../../config/starlumen';
import { onSurfaceColor, surfaceColor, type ThemeSettings } from '../../config/Theme';
import { contrastRatio, controlContrast, ensureContrastOnAll, over, textContrast } from './contrast';
import { type ThemeTokens, themeTokens } from './themeTokens';

/** Every theme a configuration draws with: the app's and each activity's. */
function themesOf(name: string, descriptor: AppDescriptor): Array<[string, ThemeSettings]> {
  // A feature whose activity has no theme of its own yields an empty array, which `flatMap` drops,
  // so it adds no row.
  return [
    [`${name} app`, descriptor.theme],
    ...descriptor.features.flatMap(
      (feature): Array<[string, ThemeSettings]> =>
        feature.activity.theme ? [[`${name} ${feature.activity.route}`, feature.activity.theme]] : [],
    ),
  ];
}

/**
 * Built while the module loads because `it.each` needs its rows when the tests are declared,
 * before any of them runs.
 */
const themes = [
  ...themesOf('Starlumen', buildStarlumenDescriptor()),
  ...themesOf('Nightjar', buildNightjarDescriptor()),
];

interface Pair {
  readonly name: string;
  /**
   * Gives undefined only where the token is optional, as with the app bar; the pairs that read it
   * are added only when the settings have a bar.
   */
  readonly shown: (tokens: ThemeTokens) => string | undefined;
  readonly configured: Color;
  /**
   * Opaque colours to measure against. The configured colour must reach 3:1 on all of them to be
   * kept.
   */
  readonly grounds: readonly Color[];
  /**
   * The ratio aimed at once a colour has to move. It isn't the threshold for moving, which is 3:1
   * even for text.
   */
  readonly target: number;
}

/** Each text or icon colour the runtime draws, with the surfaces it is drawn on. */
function pairsOf(settings: ThemeSettings): Pair[] {
  const scheme = settings.colorScheme;
  const [primary, primaryVariant, secondary, , surface, background, error] = scheme.colors;
  const [onPrimary, onSecondary, onSurface, onBackground, onError] = scheme.contrastColors;
  const pairs: Pair[] = [
    {
      name: 'text buttons',
      // Reads `primaryText`, not `primary`: the fill keeps its configured colour while the same
      // colour used as text may move.
      shown: (t) => t.primaryText,
      configured: primary,
      grounds: [surface, background],
      target: textContrast,
    },
    {
      name: 'on primary',
      shown: (t) => t.onPrimary,
      configured: onPrimary,
      grounds: [primary],
      target: textContrast,
    },
    {
      name: 'on secondary',
      shown: (t) => t.onSecondary,
      configured: onSecondary,
      grounds: [secondary],
      target: textContrast,
    },
    {
      name: 'on surface',
      shown: (t) => t.onSurface,
      configured: onSurface,
      grounds: [surface],
      target: textContrast,
    },
    {
      name: 'text',
      // One role can stand for the whole set, since `textSet` gives every role the same colour.
      shown: (t) => t.text.bodyText2.color,
      configured: onBackground,
      grounds: [background],
      target: textContrast,
    },
    {
      name: 'on error',
      shown: (t) => t.onError,
      configured: onError,
      grounds: [error],
      target: textContrast,
    },
    {
      name: 'selected row',
      shown: (t) => t.onPrimaryVariant,
      configured: onPrimary,
      grounds: [over(primaryVariant, background)],
      target: textContrast,
    },
    {
      name: 'main surface text',
      shown: (t) => t.surfaceText.bodyText2.color,
      configured: onSurfaceColor(scheme),
      grounds: [surfaceColor(scheme)],
      target: textContrast,
    },
  ];
  const bar = settings.appBar;
  if (bar) {
    // A bar that isn't fully opaque is measured on the page background instead of its own colour.
    const under = bar.backgroundColor >>> 24 === 0xff ? bar.backgroundColor : background;
    pairs.push({
      name: 'app-bar icons',
      shown: (t) => t.appBar?.iconColor,
      configured: bar.iconColor,
      grounds: [under],
      target: controlContrast,
    });
    // A fully transparent title is skipped because `readable` returns it untouched. The general
    // rule would see a ratio of 1 and expect a visible colour.
    if (bar.titleStyle.color >>> 24 !== 0)
      pairs.push({
        name: 'app-bar title',
        shown: (t) => t.appBar?.title.color,
        configured: bar.titleStyle.color,
        grounds: [under],
        target: textContrast,
      });
  }
  return pairs;
}

describe('the default look', () => {
  it.each(themes)(
    '%s: keeps each colour that reaches 3:1, derives the rest as the stronger look',
    (_name, settings) => {
      const tokens = themeTokens(settings);
      for (const pair of pairsOf(settings)) {
        const readable = pair.grounds.every(
          (ground) => contrastRatio(pair.configured, ground) >= controlContrast,
        );
        // White on the lavender surface has 3.06, so it stays although its text target is 4.5. The
        // pink primary has 1.35 there, so it is moved until it meets 4.5. A single failing ground
        // is enough to move a colour.
        const expected = readable
          ? pair.configured
          : ensureContrastOnAll(pair.configured, pair.grounds, pair.target);
        expect(pair.shown(tokens), pair.name).toBe(cssColor(expected));
      }
    },
  );

  it.each(themes)('%s: never changes a surface', (_name, settings) => {
    const tokens = themeTokens(settings);
    const [primary, primaryVariant, secondary, secondaryVariant, surface, background, error] =
      settings.colorScheme.colors;
    expect([tokens.primary, tokens.primaryVariant, tokens.secondary, tokens.secondaryVariant]).toEqual(
      [primary, primaryVariant, secondary, secondaryVariant].map(cssColor),
    );
    expect([tokens.surface, tokens.background, tokens.error, tokens.mainSurface]).toEqual(
      [surface, background, error, surfaceColor(settings.colorScheme)].map(cssColor),
    );
    // Without a bar both sides are undefined, so this also checks that no bar is made up.
    expect(tokens.appBar?.background).toBe(settings.appBar && cssColor(settings.appBar.backgroundColor));
  });

  it.each([
    ['Starlumen', buildStarlumenDescriptor().theme],
    ['Nightjar', buildNightjarDescriptor().theme],
  ])('%s: its "Try again" and dialog buttons reach 4.5:1 where they stood below 3:1', (_name, settings) => {
    const tokens = themeTokens(settings);
    const [primary, , , , surface, background] = settings.colorScheme.colors;
    // The lower of the two ratios decides, so this confirms that the configured primary really is
    // a case that must move.
    expect(Math.min(contrastRatio(primary, surface), contrastRatio(primary, background))).toBeLessThan(3);
    expect(tokens.primaryText).not.toBe(tokens.primary);
    // Both looks move the primary against the same surface and background with the same 4.5
    // target, so the results must be identical.
    expect(tokens.primaryText).toBe(themeTokens(settings, 'more').primary);
  });

  it('keeps the dashboard title unseen, as configured', () => {
    const dashboard = buildStarlumenDescriptor().features.find((feature) => feature.kind === 'dashboard')!;
    expect(themeTokens(dashboard.activity.theme!).appBar?.title.color).toBe('rgba(255, 255, 255, 0)');
  });

  it.each(themes)('%s: draws faded text in full where, faded, it would fall below 3:1', (_name, settings) => {
    const tokens = themeTokens(settings);
    const scheme = settings.colorScheme;
    const background = scheme.colors[5];
    // Scales the alpha by 0.8, so an opaque 255 becomes 204, and lets `contrastRatio` blend the
    // text with its ground. White on lavender drops from 3.06 to about 2.5 this way.
    const fadedOn = (text: Color, ground: Color) =>
      contrastRatio(((Math.round(((text >>> 24) & 0xff) * 0.8) << 24) | (text & 0xffffff)) >>> 0, ground);
    const text = (css: string) => {
      const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return ((0xff << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
    };
    // Starts from the shown tokens, not the configured colours, because a text colour may already
    // have been moved before it is faded. One failing ground switches the whole theme to full
    // text.
    const unreadable =
      fadedOn(text(tokens.onBackground), background) < 3 ||
      fadedOn(text(tokens.onMainSurface), surfaceColor(scheme)) < 3;
    expect(tokens.fadedTextInFull).toBe(unreadable);
  });

  it("keeps faded text faded where it reads, and Starlumen's white on lilac in full", () => {
    expect(themeTokens(buildStarlumenDescriptor().theme).fadedTextInFull).toBe(true);
    // The stronger look sets this flag without measuring.
    expect(themeTokens(buildStarlumenDescriptor().theme, 'more').fadedTextInFull).toBe(true);
  });
});
