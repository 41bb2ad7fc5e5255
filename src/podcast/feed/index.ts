export { FeedDecodingError, FeedFormatError } from './FeedFormatError';
export { fromXml } from './fromXml';
export { PodcastFeedRepository } from './PodcastFeedRepository';
export { parsePodcast } from './parsePodcast';
export { XmlSyntaxError } from './XmlSyntaxError';
