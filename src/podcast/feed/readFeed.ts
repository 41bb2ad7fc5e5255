import type { DebugLog } from '../../platform/Log';
import type { Podcast } from '../records/Podcast';
import { FeedDecodingError } from './FeedFormatError';
import { parsePodcast } from './parsePodcast';

/** A downloaded feed's bytes to its `Podcast`: strict UTF-8, then the XML and the lookups. */
export function readFeed(bytes: Uint8Array, debugLog: DebugLog): Podcast {
  return parsePodcast(decodeUtf8(bytes), debugLog);
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new FeedDecodingError(error);
  }
}
