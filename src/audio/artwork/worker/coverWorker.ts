/// <reference lib="webworker" />
import { answerJobs } from '../../../lib/worker/answerJobs';
import { extractCover } from '../extractCover';
import type { CoverReply, CoverRequest } from './messages';

// Runs off the page's thread: the track's bytes come in, the cover's bytes go back,
// both as transferred buffers so nothing is copied or shared.
answerJobs<CoverRequest, CoverReply>(({ bytes }) => {
  const cover = extractCover(bytes);
  return { body: { cover }, transfer: cover ? [cover.buffer] : [] };
});
