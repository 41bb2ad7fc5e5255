/*
 * Tables of cases for the two pure functions that decide what an app bar shows: one splits the
 * actions between icon buttons and menu, the other picks the leading button from the style and the
 * page history.
 */
import { describe, expect, it } from 'vitest';
import { layoutAppBarActions, leadingButtonFor } from './appBarActions';

describe('app-bar action layout', () => {
  it.each([
    [0, [], []],
    [1, ['a1'], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2'], ['a3', 'a4']],
    [6, ['a1', 'a2'], ['a3', 'a4', 'a5', 'a6']],
  ])('with %i actions shows %j as icon buttons and %j in the overflow menu', (n, icons, overflow) => {
    // Names run from a1 to a(n), so order is checked too. The fourth action also pushes the third
    // into the menu: icons drop from 3 to 2.
    const actions = Array.from({ length: n }, (_, i) => `a${i + 1}`);
    expect(layoutAppBarActions(actions)).toEqual({ iconButtons: icons, overflow });
  });
});

describe('leading button', () => {
  it.each([
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    // Any other style behaves like "backButton", About's "null" included.
    ['null', true, 'back'],
    ['null', false, 'none'],
    ['', true, 'back'],
  ])('style %j with a previous page %s shows %s', (style, canPop, expected) => {
    expect(leadingButtonFor(style, canPop)).toBe(expected);
  });
});
