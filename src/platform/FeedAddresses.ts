/**
 * Addresses a feed names beside its own: episode audio, chapters, transcripts. Where feeds are
 * read through the app server's proxy, these are read through it too (the proxy allows them
 * because the feed named them); elsewhere learning them changes nothing.
 */
export interface FeedAddresses {
  learn(urls: Iterable<string>): void;
}
