// Stands in for the podcast's host. The feed lives on a second local server of its own that,
// like many real hosts, sends no CORS headers: the app can only read it through the feed proxy,
// which the preview stack points at this host for every configured feed address. The episodes'
// audio and pictures are served beside the app, under /__preview/podcast/media/.
//
// Tests switch the feed with POST /__preview/podcast/mode, a JSON body such as
//   {"mode": "http404"}            one of: ok, http404, http500, hang, refused, malformed, empty, unsafe
//   {"mode": "ok", "delayMs": 800} answer late (to see the loading state)
//   {"mode": "hang", "proxyTimeoutMs": 500} let the proxy give up sooner than its 15 s
// GET /__preview/podcast tells the mode, how often the feed was fetched and the host's address.

import { createServer as createHttpServer } from 'node:http';
import {
  nightjarFeedPath,
  nightjarMediaDir,
  nightjarMediaPrefix,
  renderNightjarFeed,
} from '../podcast/nightjarShow.mjs';
import { roadItems } from '../podcast/roadEpisodes.mjs';
import { createRoadMedia } from '../podcast/roadMedia.mjs';
import { mediaDir, renderFeed } from '../podcast/sampleFeed.mjs';
import { newestEpisodeDate } from '../podcast/sampleShow.mjs';
import { renderWords, wordsPrefix } from '../podcast/sampleWords.mjs';
import { readBody } from '../readBody.mjs';
import { serveStatic } from '../static.mjs';

const modes = new Set(['ok', 'http404', 'http500', 'hang', 'refused', 'malformed', 'empty', 'unsafe']);
const feedPath = '/starlumen/podcast.rss';
const mediaPrefix = '/__preview/podcast/media/';

export async function setup(context) {
  const media = `${context.origin}${mediaPrefix.slice(0, -1)}`;
  let state = initialState();
  const hanging = new Set();
  const road = createRoadMedia((line) => context.record(line));
  let hostOrigin = '';

  const host = createHttpServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://feed-host').pathname;
    if (road.handle(req, res, path)) return;
    // Chapters and transcripts live on the feed's host, which sends no CORS headers either: the
    // app reads them through the proxy, as it reads the feed.
    if (path.startsWith(wordsPrefix)) {
      const file = renderWords(path.slice(wordsPrefix.length), media);
      context.record(`[podcast] words ${path.slice(wordsPrefix.length)} ${file ? 200 : 404}`);
      if (!file) res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      else res.writeHead(200, { 'content-type': file.type, 'cache-control': 'no-store' }).end(file.body);
      return;
    }
    if (path !== feedPath && path !== nightjarFeedPath) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    state.requests++;
    context.record(`[podcast] feed requested (${state.mode})`);
    if (state.mode === 'hang') {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    const send = () =>
      path === nightjarFeedPath
        ? answer(res, state.mode, `${context.origin}${nightjarMediaPrefix.slice(0, -1)}`, renderNightjarFeed)
        : answer(res, state.mode, media, (base, variant) =>
            renderFeed(
              base,
              variant,
              roadItems(hostOrigin, newestEpisodeDate),
              `${hostOrigin}${wordsPrefix.slice(0, -1)}`,
            ),
          );
    if (state.delayMs > 0) setTimeout(send, state.delayMs);
    else send();
  });
  await new Promise((resolve, reject) => {
    host.once('error', reject);
    host.listen(context.standPort(0), context.host, resolve);
  });
  host.unref();
  hostOrigin = `http://${context.host}:${host.address().port}`;
  // A port of the stack's own that nobody listens on, for the refused connection.
  const refusedOrigin = `http://${context.host}:${context.standPort(1)}`;

  // Each configuration's feed has its own path on the host; any other configured feed gets the sample show.
  context.feedUpstream = (feed) =>
    `${state.mode === 'refused' ? refusedOrigin : hostOrigin}${pathOf(feed) === nightjarFeedPath ? nightjarFeedPath : feedPath}`;
  context.feedProxyTimeoutMs = () => state.proxyTimeoutMs;
  context.feedUpstreamOrigins = [hostOrigin, refusedOrigin];

  function release() {
    for (const res of hanging) res.destroy();
    hanging.clear();
  }

  return {
    reset() {
      release();
      road.reset();
      state = initialState();
    },
    async handle(req, res, url) {
      if (url.pathname === '/__preview/podcast/mode' && req.method === 'POST') {
        const wanted = parseSteering(await readBody(req), url);
        if (!modes.has(wanted.mode)) {
          res.writeHead(400, { 'content-type': 'text/plain' }).end(`unknown mode ${wanted.mode}`);
          return true;
        }
        release();
        state = { ...initialState(), ...wanted, requests: state.requests };
        context.record(`[podcast] mode ${state.mode}`);
        res.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
        return true;
      }
      if (url.pathname === '/__preview/podcast/downloads') {
        if (req.method === 'POST') {
          let wanted = {};
          try {
            wanted = JSON.parse((await readBody(req)) || '{}');
          } catch {
            wanted = {};
          }
          const refused = road.steer(wanted);
          res.writeHead(refused ? 400 : 200, { 'content-type': 'text/plain' }).end(refused ?? 'ok');
          return true;
        }
        res
          .writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' })
          .end(JSON.stringify(road.describe()));
        return true;
      }
      if (url.pathname === '/__preview/podcast') {
        const body = JSON.stringify({ ...state, feedHostUrl: `${hostOrigin}${feedPath}` });
        res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' }).end(body);
        return true;
      }
      if (url.pathname.startsWith(nightjarMediaPrefix)) {
        await serveStatic(nightjarMediaDir, `/${url.pathname.slice(nightjarMediaPrefix.length)}`, req, res);
        return true;
      }
      if (url.pathname.startsWith(mediaPrefix)) {
        await serveStatic(mediaDir, `/${url.pathname.slice(mediaPrefix.length)}`, req, res);
        return true;
      }
      return false;
    },
  };
}

function initialState() {
  return { mode: 'ok', delayMs: 0, proxyTimeoutMs: undefined, requests: 0 };
}

function pathOf(feed) {
  try {
    return new URL(feed).pathname;
  } catch {
    return '';
  }
}

function answer(res, mode, media, render) {
  if (res.destroyed) return;
  if (mode === 'http404' || mode === 'http500') {
    const status = mode === 'http404' ? 404 : 500;
    res.writeHead(status, { 'content-type': 'text/html' }).end(`<h1>${status}</h1>`);
    return;
  }
  const variant = mode === 'ok' ? 'ok' : mode;
  res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8', 'cache-control': 'no-store' });
  res.end(render(media, variant));
}

function parseSteering(body, url) {
  let parsed = {};
  try {
    parsed = body ? JSON.parse(body) : {};
  } catch {
    parsed = {};
  }
  const mode = parsed.mode ?? url.searchParams.get('mode') ?? 'ok';
  const number = (value) => {
    if (value === null || value === undefined || value === '') return undefined;
    const parsed = Number(value);
    return Number.isFinite(parsed) && parsed >= 0 ? parsed : undefined;
  };
  return {
    mode,
    delayMs: number(parsed.delayMs ?? url.searchParams.get('delayMs')) ?? 0,
    proxyTimeoutMs: number(parsed.proxyTimeoutMs ?? url.searchParams.get('proxyTimeoutMs')),
  };
}
