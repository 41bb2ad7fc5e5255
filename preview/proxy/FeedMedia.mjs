// The addresses the served feeds name (episode audio, chapters, transcripts): learned from each
// feed download as it completes and added to the allow list, and to nothing else. A proxy that
// has not served the feed yet (just started, or one of several copies behind a balancer) reads
// the configured feeds again before it refuses an address, at most once a minute.

import { gunzipSync } from 'node:zlib';
import { feedAddresses } from '../feedAddresses.mjs';

export class FeedMedia {
  #allowList;
  #feeds;
  #media = new Set();
  #learned = new WeakSet();
  #now;
  #refreshEveryMs;
  #lastRefresh = Number.NEGATIVE_INFINITY;
  #maxFeedBytes;

  /**
   * @param {import('./ProxyAllowList.mjs').ProxyAllowList} allowList
   * @param {{ now?: () => number, refreshEveryMs?: number, maxFeedBytes?: number }} [options]
   */
  constructor(allowList, options = {}) {
    this.#allowList = allowList;
    this.#feeds = new Set(allowList.addresses());
    this.#now = options.now ?? Date.now;
    this.#refreshEveryMs = options.refreshEveryMs ?? 60_000;
    this.#maxFeedBytes = options.maxFeedBytes ?? 64 * 1024 * 1024;
  }

  isFeed(address) {
    return this.#feeds.has(address);
  }

  /** An address a served feed named: streamed as media, not read as a feed. */
  isMedia(address) {
    return this.#media.has(address);
  }

  /** Learns the addresses of a completed feed download, once per download. */
  learn(download) {
    if (download.state !== 'done' || this.#learned.has(download)) return;
    this.#learned.add(download);
    if (download.status < 200 || download.status >= 300) return;
    let body = Buffer.concat(download.chunks);
    try {
      if (String(download.headers['content-encoding'] ?? '').toLowerCase() === 'gzip')
        body = gunzipSync(body, { maxOutputLength: this.#maxFeedBytes });
    } catch {
      return;
    }
    for (const address of feedAddresses(body)) {
      if (this.#feeds.has(address)) continue;
      this.#media.add(address);
      this.#allowList.add(address);
    }
  }

  /**
   * Reads the configured feeds again (through `read`, which settles with each finished download)
   * when they were not read within the last minute.
   * @param {(feed: string) => Promise<unknown>} read
   */
  async refresh(read) {
    const now = this.#now();
    if (now - this.#lastRefresh < this.#refreshEveryMs) return;
    this.#lastRefresh = now;
    await Promise.all([...this.#feeds].map((feed) => read(feed).catch(() => undefined)));
  }
}
