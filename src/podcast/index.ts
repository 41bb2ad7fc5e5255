// What the rest of the app may use of the podcast: the feed addresses the app server proxies.
export { podcastFeedUrls } from './feed/podcastFeedUrls';
