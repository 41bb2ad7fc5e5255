/*
 * Pins the exact tokens that the Starlumen configuration produces in the standard look. The app
 * theme is converted once and its tokens are only read by the tests that share them; activity
 * themes are looked up by route and converted inside each test. Because the expected values are
 * literal, a change to the configuration or to the conversion shows up here.
 */
import { describe, expect, it } from 'vitest';
import { featureByRoute } from '../../config/AppDescriptor';
import { appTheme, buildStarlumenDescriptor, routes } from '../../config/starlumen';
import { themeTokens } from './themeTokens';

const descriptor = buildStarlumenDescriptor();
/**
 * Both the feature and its theme must exist for the route; otherwise the lookup throws or hands
 * `themeTokens` nothing to read.
 */
const themeOf = (route: string) => featureByRoute(descriptor, route)!.activity.theme!;
const white = 'rgba(255, 255, 255, 1)';
const black = 'rgba(0, 0, 0, 1)';

describe('app theme', () => {
  const tokens = themeTokens(appTheme);

  it('is dark, with the fifth colour as main surface and the third contrast colour on it', () => {
    expect(tokens.mode).toBe('dark');
    expect(tokens.mainSurface).toBe('rgba(171, 132, 199, 1)');
    expect(tokens.onMainSurface).toBe(white);
    expect(tokens.drawerHeader).toBe('rgba(236, 19, 143, 1)');
    expect(tokens.drawerSeparator).toBe(white);
    expect(tokens.aboutButtonBorder).toBe(white);
  });

  it('draws Roboto 300 at the standard sizes, re-coloured per text set', () => {
    expect(tokens.text.overline).toEqual({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: 10,
      color: white,
    });
    expect(tokens.text.headline4.fontSize).toBe(34);
    expect(tokens.text.headline5.fontSize).toBe(24);
    expect(Object.values(tokens.text).every((t) => t.color === white)).toBe(true);
    expect(Object.values(tokens.surfaceText).every((t) => t.color === white)).toBe(true);
    // The accent set follows the second contrast colour, the one drawn on the secondary colour,
    // which is why it is black while the other sets are white.
    expect(Object.values(tokens.accentText).every((t) => t.color === black)).toBe(true);
  });

  it('gives white 20-size icons and outlined inputs with a 5 radius', () => {
    expect(tokens.icon).toEqual({ color: white, size: 20, opacity: 1 });
    expect(tokens.input).toEqual({ radius: 5, borderColor: 'rgba(21, 71, 58, 1)', borderWidth: 1 });
    // With no bar configured the key is left out, and `resolvedAppBar` supplies the
    // surface-coloured one when drawing.
    expect(tokens.appBar).toBeUndefined();
  });
});

describe('activity themes', () => {
  it.each([
    [routes.dashboard, 'rgba(255, 255, 255, 0)'],
    [routes.secondPlayer, white],
    [routes.firstPlayer, white],
    [routes.podcast, white],
  ])(
    '%s: a transparent bar without shadow, white 34-size icons, Lato 20 bold title in %s',
    (route, title) => {
      // The bar's alpha is 0, which makes `elevated` false and has icons and title judged against
      // the page background. The dashboard's title has alpha 0 as well and passes through
      // unchanged.
      const { appBar } = themeTokens(themeOf(route));
      expect(appBar).toEqual({
        background: 'rgba(32, 97, 80, 0)',
        elevated: false,
        iconColor: white,
        iconSize: 34,
        title: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: title },
      });
    },
  );

  it('gives only the second player cards of radius 10 with a white border 2 wide', () => {
    // `shapeTokens` joins width and colour into a CSS border; a width of 0 or the style `none`
    // would give `none` instead.
    expect(themeTokens(themeOf(routes.secondPlayer)).cardShape).toEqual({
      radius: 10,
      border: `2px solid ${white}`,
    });
    expect(themeTokens(themeOf(routes.firstPlayer)).cardShape).toBeUndefined();
  });
});
