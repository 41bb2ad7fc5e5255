// A small in-memory copy of the build's small files, exactly as the static plugin answers them
// (its headers and bytes, asked through `probe`), so the hot files go out without a stat, an
// open and a read each. An entry is checked again once it is `validMs` old (a new build is seen
// within that time, as with nginx's open_file_cache), and whatever the plugin does not answer
// with a plain 200 of at most `maxFileBytes` is left to it.

/**
 * @typedef {{ status: number, headers: Record<string, string | string[] | undefined>, body: Buffer }} ProbeAnswer
 * @typedef {{ headers: Record<string, string>, body: Buffer, etag: string, lastModified: string, checkedAt: number }} CachedFile
 */

// Per-connection headers: each answer gets its own.
const ownHeaders = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

/**
 * @param {object} options
 * @param {(method: 'GET' | 'HEAD', path: string, acceptEncoding: string) => Promise<ProbeAnswer>} options.probe
 * @param {number} [options.maxBytes] all entries together
 * @param {number} [options.maxFileBytes]
 * @param {number} [options.validMs] how long an entry is trusted without a look at the file
 * @param {() => number} [options.now]
 */
export function createFileCache(options) {
  const {
    probe,
    maxBytes = 24 * 1024 * 1024,
    maxFileBytes = 1024 * 1024,
    validMs = 1000,
    now = () => performance.now(),
  } = options;
  /** @type {Map<string, CachedFile>} */
  const entries = new Map();
  /** Keys the plugin answers otherwise (missing, too large), so they are not asked each time. */
  const passed = new Map();
  /** @type {Map<string, Promise<CachedFile | undefined>>} */
  const pending = new Map();
  let bytes = 0;

  function drop(key) {
    const entry = entries.get(key);
    if (!entry) return;
    entries.delete(key);
    bytes -= entry.body.length;
  }

  function keep(key, entry) {
    drop(key);
    // The oldest go first: the hot files are asked again at once and come straight back.
    for (const [oldest] of entries) {
      if (bytes + entry.body.length <= maxBytes) break;
      drop(oldest);
    }
    entries.set(key, entry);
    bytes += entry.body.length;
  }

  function pass(key) {
    passed.delete(key);
    passed.set(key, now());
    // Bounded: request paths are the client's to choose.
    if (passed.size > 1024) passed.delete(passed.keys().next().value);
  }

  async function load(key, path, acceptEncoding) {
    const head = await probe('HEAD', path, acceptEncoding);
    const length = Number(head.headers['content-length']);
    if (head.status !== 200 || !(length <= maxFileBytes) || typeof head.headers.etag !== 'string') {
      drop(key);
      pass(key);
      return undefined;
    }
    passed.delete(key);
    const current = entries.get(key);
    if (
      current &&
      current.etag === head.headers.etag &&
      current.headers['content-length'] === String(length)
    ) {
      current.checkedAt = now();
      return current;
    }
    const answer = await probe('GET', path, acceptEncoding);
    // Changed between the two looks, or cut short: left to the plugin this time.
    if (answer.status !== 200 || answer.headers.etag !== head.headers.etag || answer.body.length !== length) {
      drop(key);
      return undefined;
    }
    /** @type {Record<string, string>} */
    const headers = {};
    for (const [name, value] of Object.entries(answer.headers)) {
      if (!ownHeaders.has(name) && value !== undefined) headers[name] = String(value);
    }
    const entry = {
      headers,
      body: answer.body,
      etag: headers.etag,
      lastModified: headers['last-modified'] ?? '',
      checkedAt: now(),
    };
    keep(key, entry);
    return entry;
  }

  return {
    /** The entry for `key` if it is there and was looked at within `validMs`. */
    fresh(key) {
      const entry = entries.get(key);
      return entry && now() - entry.checkedAt < validMs ? entry : undefined;
    },
    /** Whether `key` was recently found to be the plugin's to answer. */
    passes(key) {
      const at = passed.get(key);
      return at !== undefined && now() - at < validMs;
    },
    /** Loads or checks again the entry for `key` (one look at a time per key). */
    refresh(key, path, acceptEncoding) {
      let loading = pending.get(key);
      if (!loading) {
        loading = load(key, path, acceptEncoding).finally(() => pending.delete(key));
        pending.set(key, loading);
      }
      return loading;
    },
    get bytes() {
      return bytes;
    },
    get size() {
      return entries.size;
    },
  };
}
