/// <reference lib="webworker" />
import { answerJobs } from '../../../lib/worker/answerJobs';
import { extractTag } from '../extractCover';
import type { CoverReply, CoverRequest } from './messages';

// Runs off the page's thread: the track's bytes come in, the cover's bytes (and the lyrics
// found in the same walk of the tag) go back, the buffers transferred so nothing is copied.
answerJobs<CoverRequest, CoverReply>(({ bytes }) => {
  const { cover, lyrics } = extractTag(bytes);
  return { body: { cover, ...(lyrics ? { lyrics } : {}) }, transfer: cover ? [cover.buffer] : [] };
});
