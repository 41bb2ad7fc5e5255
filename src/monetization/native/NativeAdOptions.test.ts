/*
 * Pins down the option map sent to the native ad renderer: its member order, its explicit nulls
 * and the colours it takes from the app theme. The standard look is compared with exact values,
 * while the higher-contrast look is measured by contrast ratio, so its colours may change as long
 * as they stay readable. The colour-to-text conversion has its own table, since the other tests
 * rely on its format.
 */
import { describe, expect, it } from 'vitest';
import { buildStarlumenDescriptor } from '../../config/starlumen';
import { contrastRatio } from '../../shell/theme/contrast';
import { colorText, nativeAdOptions } from './NativeAdOptions';

describe('nativeAdOptions', () => {
  const options = nativeAdOptions(buildStarlumenDescriptor().theme);

  // Order is part of the message, so the keys are compared as an array; string keys keep their
  // insertion order, and swapping two members in nativeAdOptions fails here.
  it('has all ten members in order, with the background present as null', () => {
    expect(Object.keys(options)).toEqual([
      'showMediaContent',
      'ratingColor',
      'backgroundColor',
      'adLabelTextStyle',
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(options.showMediaContent).toBe(true);
    expect(options.ratingColor).toBe('#ffffeb3b');
    expect(options).toHaveProperty('backgroundColor', null);
  });

  it('sends the ad-label style as a six-member map in order', () => {
    // Compared as entry pairs because toEqual on two objects ignores key order. The unset
    // typefaces must arrive as null, since JSON.stringify would drop undefined members.
    expect(Object.entries(options.adLabelTextStyle)).toEqual([
      ['backgroundColor', '#ffffcc66'],
      ['fontSize', 12.0],
      ['androidTypeface', null],
      ['iosTypeface', null],
      ['color', '#ffffffff'],
      ['isVisible', true],
    ]);
    // Serialised, the nulls are still there.
    expect(JSON.stringify(options.adLabelTextStyle)).toBe(
      '{"backgroundColor":"#ffffcc66","fontSize":12,"androidTypeface":null,"iosTypeface":null,"color":"#ffffffff","isVisible":true}',
    );
  });

  it('takes the content and button colours from the theme, content styles sharing one text colour', () => {
    const content = [
      options.headlineTextStyle,
      options.advertiserTextStyle,
      options.bodyTextStyle,
      options.storeTextStyle,
      options.priceTextStyle,
    ];
    expect(content.map((s) => s.fontSize)).toEqual([16, 14, 12, 12, 12]);
    // The set folds five colours into one entry, so a single content style with a different colour
    // would add a second and fail.
    expect(new Set(content.map((s) => s.color))).toEqual(new Set(['#ffffffff']));
    expect(content.every((s) => s.backgroundColor === null && s.isVisible)).toBe(true);
    expect(options.callToActionStyle).toMatchObject({
      fontSize: 15,
      backgroundColor: '#ffec138f',
      color: '#ff000000',
    });
  });
});

describe('nativeAdOptions where the system asks for more contrast', () => {
  // Reverses colorText for the ratio check: "#ff000000" loses its "#" and parses to 0xff000000,
  // with the shift keeping the result an unsigned 32-bit number.
  const argb = (text: string) => Number.parseInt(text.slice(1), 16) >>> 0;
  const theme = buildStarlumenDescriptor().theme;
  const more = nativeAdOptions(theme, 'more');

  it.each([
    ['the "Ad" label', more.adLabelTextStyle],
    ['the call to action', more.callToActionStyle],
  ])('draws %s at 4.5:1 or more on its own background', (_name, style) => {
    // The assertion on backgroundColor holds because these two styles set one. The content styles
    // carry null there, so the next test measures them against the surface colour.
    expect(contrastRatio(argb(style.color), argb(style.backgroundColor!))).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the content text at 4.5:1 or more on the tile surface', () => {
    const surface = theme.colorScheme.colors[4];
    for (const style of [more.headlineTextStyle, more.bodyTextStyle, more.priceTextStyle])
      expect(contrastRatio(argb(style.color), surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the configured look otherwise', () => {
    // Leaving the contrast out must equal passing 'standard'. The label then stays white on
    // #ffffcc66, roughly 1.5:1, which shows that only 'more' moves its text colour.
    expect(nativeAdOptions(theme, 'standard')).toEqual(nativeAdOptions(theme));
    expect(nativeAdOptions(theme).adLabelTextStyle.color).toBe('#ffffffff');
  });
});

describe('colorText', () => {
  // The hex is unpadded, so leading zeros vanish: an alpha of 0x0f leaves seven digits, and an
  // alpha of 0 drops out altogether, leaving 0x00ffffff with six.
  it.each([
    [0xffffeb3b, '#ffffeb3b'],
    [0xffffcc66, '#ffffcc66'],
    [0x0fabcdef, '#fabcdef'],
    [0x00ffffff, '#ffffff'],
    [0x00000001, '#1'],
    [0, '#0'],
  ])('writes 0x%s as %s', (color, text) => {
    expect(colorText(color)).toBe(text);
  });
});
