import { describe, expect, it } from 'vitest';
import { consentStatusOf } from './GdprChannel';

describe('consentStatusOf', () => {
  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['required', 'unknown'],
    [' OBTAINED', 'unknown'],
    ['', 'unknown'],
    ['toString', 'unknown'],
  ])('maps %j to %s', (text, status) => {
    expect(consentStatusOf(text)).toBe(status);
  });
});
