/*
 * Checks the colours derived for the search bar from a scheme's on-background. Each row feeds one
 * colour through a scheme that is otherwise fixed and compares all four results, with rows just
 * either side of the 4.5:1 contrast limit.
 */
import { describe, expect, it } from 'vitest';
import type { Color } from '../../config/Styles';
import type { ColorSchemeSettings } from '../../config/Theme';
import { searchBarColors } from './searchBarColors';

const white = 0xffffffff;
const black = 0xff000000;

/**
 * Index 3 of contrastColors is the slot searchBarColors reads.
 */
const schemeWith = (onBackground: Color): ColorSchemeSettings => ({
  colors: [0xffab84c7, 0xff7e57c2, 0xffec138f, 0xffb0003a, 0xffab84c7, 0xff000000, 0xffb00020],
  contrastColors: [black, black, white, onBackground, black],
  brightness: 'dark',
});

describe('searchBarColors', () => {
  // Hint alpha is rounded: 0x80 is 128, times 0.7 gives 89.6, so 90 or 0x5a.
  it.each([
    // name, on-background, ink, hint (the ink at 70 % of its opacity)
    ['a light on-background falls back to black', white, black, 0xb3000000],
    ['a grey at 4.48:1 on white falls back to black', 0xff777777, black, 0xb3000000],
    ['a grey at 4.54:1 on white is kept', 0xff767676, 0xff767676, 0xb3767676],
    ['a dark on-background is kept', 0xff1e2b25, 0xff1e2b25, 0xb31e2b25],
    ['a see-through dark on-background is judged on its colour and kept', 0x801e2b25, 0x801e2b25, 0x5a1e2b25],
  ])('%s', (_name, onBackground, ink, hint) => {
    expect(searchBarColors(schemeWith(onBackground))).toEqual({
      background: white,
      border: onBackground,
      ink,
      hint,
    });
  });
});
