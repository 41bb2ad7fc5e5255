/** The document is XML but not a usable feed (no rss or channel element, or an unusable item). */
export class FeedFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedFormatError';
  }
}

/** The downloaded bytes are not valid UTF-8. */
export class FeedDecodingError extends Error {
  constructor(cause: unknown) {
    super('The feed is not valid UTF-8', { cause });
    this.name = 'FeedDecodingError';
  }
}
