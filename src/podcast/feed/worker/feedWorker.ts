/// <reference lib="webworker" />
import { DebugLog } from '../../../platform/Log';
import { readFeed } from '../readFeed';
import { describeFailure } from './feedFailures';
import type { FeedReply, FeedRequest } from './messages';

// Runs off the page's thread: a downloaded feed's bytes come in, its podcast (or why it could
// not be read) goes back with the debug lines written on the way.
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<FeedRequest>) => {
  const { id, bytes } = event.data;
  const lines: string[] = [];
  const debugLog = new DebugLog((line) => lines.push(line));
  let reply: FeedReply;
  try {
    reply = { id, lines, podcast: readFeed(bytes, debugLog) };
  } catch (error) {
    reply = { id, lines, failure: describeFailure(error) };
  }
  scope.postMessage(reply);
};
