// Episode media through the proxy: streamed from the host to the app as it arrives, never held
// whole, so a 500 MB episode costs the server no more memory than a feed. A Range request is
// passed on (a cut download resumes where it stopped); a body past the cap is cut off, and a
// host or client that sends or takes nothing for a while is let go.

export const defaultMediaLimits = {
  /** Fit for the longest audio episode. */
  maxBytes: 500 * 1024 * 1024,
  /** No byte from the host (or none taken by the app) for this long ends the transfer. */
  stallMs: 30_000,
  /** Until the host's answer begins. */
  openTimeoutMs: 15_000,
};

// Episode hosts commonly redirect through a measurement service to a CDN on another host, so a
// hop may go to any host; what keeps the proxy off internal services is openUpstream's address
// check, which every hop still passes.
export const anyPublicHost = {
  refusesHop(hop) {
    if (hop.protocol !== 'http:' && hop.protocol !== 'https:') return `${hop.protocol} is not http(s)`;
    if (hop.username || hop.password) return 'credentials in the address';
    return undefined;
  },
};

const passedOn = [
  'content-type',
  'content-length',
  'content-range',
  'accept-ranges',
  'last-modified',
  'etag',
];

/**
 * @param {object} options
 * @param {string} options.address the media address (on the allow list)
 * @param {import('node:http').IncomingMessage} options.req
 * @param {import('node:http').ServerResponse} options.res
 * @param {(address: string, signal: AbortSignal, headers: Record<string, string>) => Promise<any>} options.open
 * @param {Partial<typeof defaultMediaLimits>} [options.limits]
 * @param {Record<string, string>} options.safetyHeaders
 * @param {(res: any, status: number, text: string, headers?: Record<string, string>) => void} options.answer
 * @param {string} options.failureHeader
 * @param {(line: string) => void} options.log
 */
export async function streamMedia(options) {
  const { address, req, res, open, safetyHeaders, answer, failureHeader, log } = options;
  const limits = { ...defaultMediaLimits, ...options.limits };
  const gone = new AbortController();
  const onClose = () => gone.abort();
  res.once('close', onClose);
  const opening = AbortSignal.timeout(limits.openTimeoutMs);
  const range = /^bytes=\d*-\d*$/.test(String(req.headers.range ?? ''))
    ? String(req.headers.range)
    : undefined;
  const opened = await open(address, AbortSignal.any([gone.signal, opening]), {
    accept: 'audio/*, video/*, */*',
    'accept-encoding': 'identity',
    'user-agent': 'starlumen-feed-proxy',
    ...(range ? { range } : {}),
  });
  if (gone.signal.aborted && !opening.aborted) {
    if (!('failure' in opened)) opened.response.destroy();
    return;
  }
  if ('failure' in opened) {
    const failure = opening.aborted ? 'timeout' : opened.failure;
    log(`[feed-proxy] media ${address} failed: ${failure}${opened.detail ? ` (${opened.detail})` : ''}`);
    answer(res, failure === 'timeout' ? 504 : 502, `media ${failure}`, { [failureHeader]: failure });
    return;
  }
  const { response } = opened;
  const length = Number(response.headers['content-length']);
  const total = Number(/\/(\d+)$/.exec(String(response.headers['content-range'] ?? ''))?.[1]);
  if (
    (Number.isFinite(length) && length > limits.maxBytes) ||
    (Number.isFinite(total) && total > limits.maxBytes)
  ) {
    response.destroy();
    log(`[feed-proxy] media ${address} refused: larger than ${limits.maxBytes} bytes`);
    answer(res, 502, 'media too large', { [failureHeader]: 'too-large' });
    return;
  }
  const headers = { ...safetyHeaders };
  for (const name of passedOn) {
    const value = response.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  res.writeHead(response.statusCode ?? 502, headers);
  const sent = await relay(response, res, limits);
  if (sent.ended) log(`[feed-proxy] media ${address} -> ${response.statusCode} (${sent.bytes} bytes)`);
  else log(`[feed-proxy] media ${address} ended after ${sent.bytes} bytes: ${sent.why}`);
  res.off('close', onClose);
}

/**
 * Passes the body on at the pace the app takes it. When the host stops short (or goes silent, or
 * sends past the cap), what already arrived is still delivered and then the connection closes
 * without completing the body, so the app keeps those bytes and resumes after them.
 */
function relay(response, res, limits) {
  return new Promise((settle) => {
    let bytes = 0;
    let stall;
    let done = false;
    const finish = (ended, why = '') => {
      if (done) return;
      done = true;
      clearTimeout(stall);
      if (ended) res.end();
      else {
        response.destroy();
        cutShort(res);
      }
      settle({ ended, bytes, why });
    };
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => finish(false, 'stalled'), limits.stallMs);
    };
    response.on('data', (chunk) => {
      bytes += chunk.byteLength;
      if (bytes > limits.maxBytes) return finish(false, 'past the size cap');
      watch();
      if (!res.write(chunk)) response.pause();
    });
    res.on('drain', () => response.resume());
    response.on('end', () =>
      finish(!response.aborted && response.complete !== false, 'cut short by the host'),
    );
    response.on('aborted', () => finish(false, 'cut short by the host'));
    response.on('error', (error) => finish(false, String(error?.message ?? error)));
    res.on('close', () => {
      if (!res.writableFinished) finish(false, 'the app went away');
    });
    watch();
  });
}

/** Ends the connection after what was written, without completing the body. */
function cutShort(res) {
  const socket = res.socket;
  if (socket && !socket.destroyed) socket.end();
  else res.destroy();
}
