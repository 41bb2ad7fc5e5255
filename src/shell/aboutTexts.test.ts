/*
 * Pins the order of the two versions in the line, using the built descriptor and then a hand-made
 * one.
 */
import { expect, it } from 'vitest';
import { buildStarlumenDescriptor } from '../config/starlumen';
import { versionLine } from './aboutTexts';

it('reads the builder version first and the app version second', () => {
  expect(versionLine(buildStarlumenDescriptor())).toBe('VERSION 2.1.5 / 1.6');
  expect(versionLine({ builderVersion: '3.0.0', version: '2.4' })).toBe('VERSION 3.0.0 / 2.4');
});
