/// <reference lib="webworker" />
import { extractTag } from '../extractCover';
import type { CoverReply, CoverRequest } from './messages';

// Runs off the page's thread: the track's bytes come in, the cover's bytes go back,
// both as transferred buffers so nothing is copied or shared.
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<CoverRequest>) => {
  const { id, bytes } = event.data;
  const { cover, lyrics } = extractTag(bytes);
  const reply: CoverReply = { id, cover, ...(lyrics ? { lyrics } : {}) };
  scope.postMessage(reply, cover ? [cover.buffer] : []);
};
