// The one place that decides what the proxy may fetch. A page may ask only for an address on the
// list (the build's feeds, and whatever another part of the server adds, such as the media a
// served feed names); while following redirects, each hop must stay on the host it started from
// or on a host the operator allowed.

export class ProxyAllowList {
  #addresses = new Set();
  #hosts;

  /**
   * @param {Iterable<string>} addresses the addresses a page may ask for, exactly as written
   * @param {{ hosts?: Iterable<string> }} [options] hosts any redirect may lead to
   */
  constructor(addresses = [], options = {}) {
    for (const address of addresses) this.add(address);
    this.#hosts = new Set([...(options.hosts ?? [])].map((host) => host.toLowerCase()));
  }

  /** Lets pages ask for one more address (exact match: no other query, no other spelling). */
  add(address) {
    if (typeof address === 'string' && isWebAddress(address)) this.#addresses.add(address);
  }

  /** Whether a page may ask for this address. */
  allows(address) {
    return typeof address === 'string' && this.#addresses.has(address);
  }

  /**
   * Why a redirect hop may not be followed, or undefined when it may: it must be http(s), and on
   * the host the download started from or on an allowed host.
   * @param {URL} hop
   * @param {URL} start
   */
  refusesHop(hop, start) {
    if (hop.protocol !== 'http:' && hop.protocol !== 'https:') return `${hop.protocol} is not http(s)`;
    if (hop.username || hop.password) return 'credentials in the address';
    const host = hop.hostname.toLowerCase();
    if (host === start.hostname.toLowerCase() || this.#hosts.has(host)) return undefined;
    return `${host} is neither the feed's host nor an allowed one`;
  }

  /** The allowed addresses, for a module that derives its own list from them. */
  addresses() {
    return [...this.#addresses];
  }
}

function isWebAddress(address) {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
