// What other features may use of timed text: the model, the readers and the cue lookup.

export type { Chapter, Cue, Lyrics } from './Cue';
export { clockText } from './clockText';
export { cueIndexAt } from './cueIndexAt';
export { normaliseCues, type RawCue } from './normaliseCues';
export { readChaptersJson } from './readChaptersJson';
export { readSubtitles } from './readSubtitles';
export { readTranscriptHtml } from './readTranscriptHtml';
export { readTranscriptJson } from './readTranscriptJson';
export { textLimits } from './textLimits';
