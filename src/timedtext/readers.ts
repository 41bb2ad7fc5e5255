// The readers of fetched texts, apart from the model: they carry parser libraries that only an
// episode's chapters or transcript need, so callers load them on demand.

export { readChaptersJson } from './readChaptersJson';
export { readSubtitles } from './readSubtitles';
export { readTranscriptHtml } from './readTranscriptHtml';
export { readTranscriptJson } from './readTranscriptJson';
