/// <reference lib="webworker" />
import { answerJobs } from '../../../lib/worker/answerJobs';
import { DebugLog } from '../../../platform/Log';
import { readFeed } from '../readFeed';
import { describeFailure } from './feedFailures';
import type { FeedReply, FeedRequest } from './messages';

// Runs off the page's thread: a downloaded feed's bytes come in, its podcast (or why it could
// not be read) goes back with the debug lines written on the way.
answerJobs<FeedRequest, FeedReply>(({ bytes }) => {
  const lines: string[] = [];
  const debugLog = new DebugLog((line) => lines.push(line));
  try {
    return { body: { lines, podcast: readFeed(bytes, debugLog) } };
  } catch (error) {
    return { body: { lines, failure: describeFailure(error) } };
  }
});
