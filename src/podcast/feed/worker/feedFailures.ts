/*
 * Carries a feed error across the worker boundary: describeFailure reduces it to plain data on the
 * worker, and rebuildFailure makes an error of the matching class from that on the page. A new
 * error class needs a case in both, or it arrives as a plain Error.
 */
import { FeedDecodingError, FeedFormatError } from '../FeedFormatError';
import { XmlSyntaxError } from '../XmlSyntaxError';
import type { FeedFailure } from './messages';

export function describeFailure(error: unknown): FeedFailure {
  if (error instanceof XmlSyntaxError) {
    return { kind: 'syntax', reason: error.reason, line: error.line, column: error.column };
  }
  if (error instanceof FeedDecodingError) {
    return { kind: 'decoding', message: String((error.cause as Error | undefined)?.message ?? '') };
  }
  if (error instanceof FeedFormatError) return { kind: 'format', message: error.message };
  return { kind: 'other', message: error instanceof Error ? error.message : String(error) };
}

export function rebuildFailure(failure: FeedFailure): Error {
  switch (failure.kind) {
    case 'syntax':
      return new XmlSyntaxError(failure.reason, failure.line, failure.column);
    case 'decoding':
      // A fatal TextDecoder throws a TypeError, so the rebuilt cause has the same class.
      return new FeedDecodingError(new TypeError(failure.message));
    case 'format':
      return new FeedFormatError(failure.message);
    default:
      return new Error(failure.message);
  }
}
