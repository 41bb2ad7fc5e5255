/*
 * Checks how an icon reference becomes the text that draws it. Configured Material code points go
 * through a table kept per font family, Font Awesome code points become their own character, and
 * named icons skip the lookup. The last test also pins which named icons are mirrored.
 */
import { describe, expect, it } from 'vitest';
import { fontAwesome, type IconReference } from '../../config/Styles';
import { glyphOf, materialIcons } from './materialIcons';

/**
 * The family matters as much as the number: 0xe33d is "info_outline" in the classic family and
 * "info" in the outlined one.
 */
const material = (codePoint: number, outlinedFamily = false): IconReference => ({
  codePoint,
  fontFamily: outlinedFamily ? 'MaterialIconsOutlined' : 'MaterialIcons',
  matchTextDirection: false,
});

describe('glyphOf', () => {
  // The configured code points differ from the web fonts' own, so each goes by its ligature name.
  it.each([
    [0xe093, false, 'arrow_back_ios'],
    [0xe567, false, 'search'],
    [0xe3bb, false, 'loop'],
    [0xe5be, false, 'skip_previous'],
    [0xe5bd, false, 'skip_next'],
    [0xe2b8, false, 'format_list_bulleted'],
    [0xe415, false, 'music_note'],
    [0xe42f, false, 'nightlight_round'],
    [0xe139, false, 'cancel'],
    [0xe4a9, false, 'phone_in_talk'],
    [0xee3b, true, 'add_alert'],
    [0xee78, true, 'announcement'],
    [0xe072, false, 'alarm'],
    [0xe3e1, false, 'mic'],
    [0xe524, false, 'replay_10'],
    [0xe2c5, false, 'forward_10'],
    [0xf11f, true, 'image_not_supported'],
    [0xe33d, false, 'info_outline'],
    [0xe33d, true, 'info'],
  ])('draws Material code point %s (outlined: %s) as %s', (codePoint, outlined, name) => {
    expect(glyphOf(material(codePoint, outlined))).toBe(name);
  });

  // The table for this family is empty, so the lookup falls through to String.fromCodePoint.
  it.each([
    [0xf00a, '\uf00a'],
    [0xf001, '\uf001'],
    [0xf3c9, '\uf3c9'],
    [0xf129, '\uf129'],
  ])('draws Font Awesome code point %s as its own character', (codePoint, glyph) => {
    expect(glyphOf(fontAwesome(codePoint))).toBe(glyph);
  });

  it('draws a named icon by its name and mirrors only the marked icons', () => {
    expect(glyphOf(materialIcons.infoOutline)).toBe('info_outline');
    // Entries come in declaration order and the array comparison is ordered, so moving or adding a
    // mirrored icon in materialIcons changes this result.
    const mirrored = Object.entries(materialIcons)
      .filter(([, icon]) => icon.matchTextDirection)
      .map(([key]) => key);
    expect(mirrored).toEqual([
      'arrowBackIos',
      'formatListBulleted',
      'chevronLeft',
      'chevronRight',
      'arrowBack',
    ]);
  });
});
