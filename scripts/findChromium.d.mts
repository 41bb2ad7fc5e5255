/**
 * Types for the Chromium lookup, whose result is undefined when nothing is found.
 */
export function findChromium(): string | undefined;
export const chromiumMissingMessage: string;
