// What other features may use of timed text: the model, the cue lookup and, on demand, the readers.

export type { Chapter, Cue, Lyrics } from './Cue';
export { clockText } from './clockText';
export { cueIndexAt } from './cueIndexAt';
export { normaliseCues, type RawCue } from './normaliseCues';
export { textLimits } from './textLimits';

/** The readers of fetched texts, with the parser libraries they carry, loaded when first needed. */
export const loadTextReaders = () => import('./readers');
