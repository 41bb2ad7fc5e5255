// One download per address at a time, shared by every request that wants it, and kept for a
// short while after (as long as the host's caching headers allow). The bytes are held once, as
// the chunks arrived; each reader walks them at its own pace. What all downloads hold together
// is bounded: past the ceiling a new download is refused rather than started.

import { freshnessMs } from './freshness.mjs';

export class Download {
  /** @type {Buffer[]} */
  chunks = [];
  bytes = 0;
  /** 'running' until the last byte, then 'done'; 'failed' at any point. */
  state = 'running';
  /** Why it failed: "timeout", "connection", "too-large", "redirect", "address" or "gone". */
  failure = undefined;
  detail = '';
  status = 0;
  /** @type {Record<string, string | string[] | undefined>} */
  headers = {};
  /** Settles when the status is known (or the download failed first). */
  head;
  readers = 0;
  expiresAt = 0;
  #waiters = new Set();
  #headSettled;

  constructor(address) {
    this.address = address;
    this.head = new Promise((resolve) => {
      this.#headSettled = resolve;
    });
  }

  get headersKnown() {
    return this.status !== 0;
  }

  /** Calls `listener` after each change (a chunk, the end, a failure); returns the unsubscribe. */
  onProgress(listener) {
    this.#waiters.add(listener);
    return () => this.#waiters.delete(listener);
  }

  /** @internal */
  notify() {
    if (this.state !== 'running' || this.headersKnown) this.#headSettled();
    for (const listener of [...this.#waiters]) listener();
  }
}

/**
 * @typedef {object} SharedDownloadsOptions
 * @property {(address: string, signal: AbortSignal) => Promise<{ response: import('node:stream').Readable & { statusCode?: number, headers: Record<string, string | string[] | undefined> } } | { failure: string, detail: string }>} open
 * @property {() => AbortSignal} timeoutSignal a fresh time-out for one download
 * @property {number} maxBytes one download's cap
 * @property {number} maxHeldBytes what all downloads may hold together
 * @property {number} maxRunning downloads under way at once
 * @property {number} [freshForMs] the longest an answer is reused
 * @property {() => number} [now]
 */

export class SharedDownloads {
  /** @type {Map<string, Download>} the running and the reusable ones, by address */
  #byAddress = new Map();
  /** Every download whose bytes are still referenced (listed, or being read). */
  #held = new Set();
  #options;

  /** @param {SharedDownloadsOptions} options */
  constructor(options) {
    this.#options = { freshForMs: 60_000, now: Date.now, ...options };
  }

  /** Bytes held by all downloads now. */
  heldBytes() {
    let total = 0;
    for (const download of this.#held) total += download.bytes;
    return total;
  }

  running() {
    let count = 0;
    for (const download of this.#byAddress.values()) if (download.state === 'running') count++;
    return count;
  }

  /**
   * Joins the running or fresh download of `address`, or starts one. The caller must call
   * `release(download)` when it stops reading. Undefined when the proxy is at its limits.
   */
  acquire(address) {
    const { now } = this.#options;
    const known = this.#byAddress.get(address);
    if (known && (known.state === 'running' || now() < known.expiresAt)) {
      known.readers++;
      return known;
    }
    if (known) this.#unlist(known);
    if (!this.#roomForOneMore()) return undefined;
    const download = new Download(address);
    download.readers = 1;
    this.#byAddress.set(address, download);
    this.#held.add(download);
    void this.#run(download);
    return download;
  }

  /** @param {Download} download */
  release(download) {
    download.readers--;
    if (download.readers > 0) return;
    // Nobody wants the rest: stop fetching it.
    if (download.state === 'running') download.abort?.();
    if (this.#byAddress.get(download.address) !== download) this.#held.delete(download);
  }

  #roomForOneMore() {
    const { maxBytes, maxHeldBytes, maxRunning, now } = this.#options;
    if (this.running() >= maxRunning) return false;
    // Kept answers nobody is reading go first, the oldest first, to make room.
    for (const kept of [...this.#byAddress.values()]) {
      if (this.heldBytes() + maxBytes <= maxHeldBytes) break;
      if (kept.state !== 'running' && (kept.readers === 0 || now() >= kept.expiresAt)) this.#unlist(kept);
    }
    return this.heldBytes() + maxBytes <= maxHeldBytes;
  }

  #unlist(download) {
    if (this.#byAddress.get(download.address) === download) this.#byAddress.delete(download.address);
    if (download.readers === 0) this.#held.delete(download);
  }

  /** @param {Download} download */
  async #run(download) {
    const { open, timeoutSignal, maxBytes, freshForMs, now } = this.#options;
    const timeout = timeoutSignal();
    const gone = new AbortController();
    download.abort = () => gone.abort();
    const signal = AbortSignal.any([timeout, gone.signal]);
    const fail = (failure, detail = '') => {
      if (download.state !== 'running') return;
      download.state = 'failed';
      download.failure = timeout.aborted ? 'timeout' : gone.signal.aborted ? 'gone' : failure;
      download.detail = detail;
      this.#unlist(download);
      download.notify();
    };
    const opened = await open(download.address, signal);
    if ('failure' in opened) return fail(opened.failure, opened.detail);
    const { response } = opened;
    const declared = Number(response.headers['content-length']);
    if (Number.isFinite(declared) && declared > maxBytes) {
      response.destroy();
      return fail('too-large');
    }
    download.status = response.statusCode ?? 502;
    download.headers = response.headers;
    const arrived = now();
    download.notify();
    try {
      for await (const chunk of response) {
        if (signal.aborted) throw signal.reason;
        download.chunks.push(chunk);
        download.bytes += chunk.byteLength;
        // The chunk past the cap is passed on too: the reader's own cap then sees the overflow.
        if (download.bytes > maxBytes) {
          response.destroy();
          return fail('too-large');
        }
        download.notify();
      }
    } catch (error) {
      return fail('connection', String(error?.message ?? error));
    }
    if (signal.aborted) return fail('connection');
    download.state = 'done';
    download.expiresAt = arrived + freshnessMs(download.status, download.headers, freshForMs, arrived);
    if (download.expiresAt <= now()) this.#unlist(download);
    download.notify();
  }
}
