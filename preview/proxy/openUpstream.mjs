// One GET to a feed host, redirects followed by hand so that every hop is checked before any
// connection is made: the scheme and host by the allow list, the address by publicOnlyLookup.
// The answer's body is left as a stream for the caller to read (or cancel).

import { Agent as HttpAgent, request as httpRequest } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import { isIP } from 'node:net';
import { isPublicAddress, publicOnlyLookup } from './publicAddress.mjs';

export const maxRedirects = 5;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * @typedef {object} UpstreamOptions
 * @property {import('./ProxyAllowList.mjs').ProxyAllowList} allowList
 * @property {AbortSignal} signal
 * @property {(origin: string) => boolean} [trusted] origins reached without the address check
 *   (the preview's local stand-ins); redirects away from them are checked as usual
 * @property {Record<string, string>} [headers]
 * @property {{ http: HttpAgent, https: HttpsAgent }} [agents]
 * @property {typeof import('node:dns').lookup} [resolve] name resolution (tests)
 */

/**
 * @param {string} address
 * @param {UpstreamOptions} options
 * @returns {Promise<{ response: import('node:http').IncomingMessage, url: URL } | { failure: string, detail: string }>}
 */
export async function openUpstream(address, options) {
  const { allowList, signal, trusted = () => false, headers = {}, agents = defaultAgents } = options;
  const lookup = publicOnlyLookup(options.resolve);
  const start = new URL(address);
  let url = start;
  for (let hop = 0; ; hop++) {
    const refusal = hop === 0 ? undefined : allowList.refusesHop(url, start);
    if (refusal) return { failure: 'redirect', detail: refusal };
    const checked = trusted(url.origin);
    const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
    if (!checked && isIP(host) && !isPublicAddress(host)) {
      return { failure: 'address', detail: `${host} is not a public address` };
    }
    let response;
    try {
      response = await get(url, {
        signal,
        headers,
        agent: url.protocol === 'https:' ? agents.https : agents.http,
        ...(checked ? {} : { lookup }),
      });
    } catch (error) {
      if (error?.code === 'EBLOCKEDADDRESS') return { failure: 'address', detail: error.message };
      return { failure: signal.aborted ? 'timeout' : 'connection', detail: String(error?.message ?? error) };
    }
    const location = response.headers.location;
    if (!redirectStatuses.has(response.statusCode ?? 0) || !location) return { response, url };
    response.destroy();
    if (hop === maxRedirects) return { failure: 'redirect', detail: `more than ${maxRedirects} redirects` };
    try {
      url = new URL(location, url);
    } catch {
      return { failure: 'redirect', detail: `unreadable location ${location}` };
    }
  }
}

const defaultAgents = {
  http: new HttpAgent({ keepAlive: true, maxSockets: 16 }),
  https: new HttpsAgent({ keepAlive: true, maxSockets: 16 }),
};

function get(url, options) {
  return new Promise((resolve, reject) => {
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const request = send(url, { method: 'GET', ...options }, resolve);
    request.on('error', reject);
    request.end();
  });
}
