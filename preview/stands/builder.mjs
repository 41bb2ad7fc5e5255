// Stands in for the builder service: answers "/v3/ping/" with settings a test chooses
// and checks the signature of every "/v3/event/" report with the configured key.
// The key itself is never printed.

import { createHmac, timingSafeEqual } from 'node:crypto';
import { readBody } from '../readBody.mjs';

/** The key the app was built to sign with (the build settings), never printed. */
export function configuredSigningKey(context) {
  const key = process.env.PREVIEW_SIGNING_KEY ?? context.settings?.VITE_ANALYTICS_SIGNING_KEY ?? '';
  if (!key) context.log('[builder] no signing key configured: every report will fail verification');
  return key;
}

/** The signature text the service expects for a report. */
export function expectedSignature(key, appKey, time, network, event) {
  const digest = createHmac('sha1', key).update(`${appKey}:${time}:${network}:${event}`).digest('base64url');
  return encodeURIComponent(digest.replaceAll('=', '')).toLowerCase();
}

function signatureValid(key, query) {
  const sent = query.get('_s');
  const [a, t, n, e] = ['a', 't', 'n', 'e'].map((name) => query.get(name));
  if (!key || !sent || !a || !t || !n || !e) return false;
  const expected = Buffer.from(expectedSignature(key, a, t, n, e));
  const actual = Buffer.from(sent);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

const defaultAnswer = '{}';

export function setup(context) {
  const key = configuredSigningKey(context);
  let answer = defaultAnswer;
  let pings = [];
  let events = [];
  return {
    reset() {
      answer = defaultAnswer;
      pings = [];
      events = [];
    },
    async handle(req, res, url) {
      if (url.pathname === '/__preview/builder/answer' && req.method === 'POST') {
        answer = await readBody(req);
        context.record(`[builder] ping answer set to ${answer}`);
        res.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
        return true;
      }
      if (url.pathname === '/__preview/builder') {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ pings, events }));
        return true;
      }
      if (url.pathname === '/v3/ping/') {
        const query = url.search.slice(1);
        pings.push({ query, at: Date.now() });
        context.record(`[builder] ping ${query}`);
        res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' }).end(answer);
        return true;
      }
      if (url.pathname === '/v3/event/') {
        const query = url.search.slice(1);
        const valid = signatureValid(key, url.searchParams);
        events.push({ query, valid });
        context.record(`[builder] event ${query} signature ${valid ? 'valid' : 'INVALID'}`);
        res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' }).end('{}');
        return true;
      }
      return false;
    },
  };
}
