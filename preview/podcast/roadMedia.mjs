// Serves the road episodes on the podcast's host, with ranges, and with the faults tests switch
// on through POST /__preview/podcast/downloads, a JSON body such as
//   {"fault": "cut", "afterBytes": 1000000}    drop the connection once, that far into a file
//   {"fault": "stall", "afterBytes": 1000000}  send nothing more, once, from that far in
//   {"bytesPerSecond": 0}                       no pacing (the default sends 1.5 MB a second, so
//                                               progress can be watched on this machine)
// GET /__preview/podcast/downloads tells the switches and the requests served so far.

import { missingBytes, roadBodies, roadCdnPrefix, roadEpisodes, roadPathPrefix } from './roadEpisodes.mjs';

const chunkBytes = 64 * 1024;
const faults = new Set(['none', 'cut', 'stall']);

function initialState() {
  return { fault: 'none', afterBytes: 0, bytesPerSecond: 1_500_000, requests: [] };
}

export function createRoadMedia(record = () => undefined) {
  let state = initialState();
  const open = new Set();

  function release() {
    for (const res of open) res.destroy();
    open.clear();
  }

  function serve(req, res, episode) {
    const body = roadBodies().get(episode.file);
    const declared = body.length + (episode.wrongLength ? missingBytes : 0);
    const range = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
    const start = range ? Number(range[1]) : 0;
    state.requests.push({ file: episode.file, range: req.headers.range ?? null });
    record(`[podcast] ${episode.file} requested${range ? ` from ${start}` : ''}`);
    const headers = { 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
    if (start >= body.length) {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${declared}` }).end();
      return;
    }
    res.writeHead(range ? 206 : 200, {
      ...headers,
      'content-length': String(declared - start),
      ...(range ? { 'content-range': `bytes ${start}-${declared - 1}/${declared}` } : {}),
    });
    open.add(res);
    res.on('close', () => open.delete(res));
    const fault =
      state.fault !== 'none' && state.afterBytes > start
        ? { kind: state.fault, at: state.afterBytes }
        : undefined;
    if (fault) state = { ...state, fault: 'none' };
    const pace = state.bytesPerSecond;
    let position = start;
    const next = () => {
      if (res.destroyed) return;
      if (fault && position >= fault.at) {
        record(`[podcast] ${episode.file} ${fault.kind} at ${position}`);
        if (fault.kind === 'cut') endWithoutBody(res);
        return;
      }
      if (position >= body.length) {
        // The short episode's body stops before its declared length: the connection just ends.
        if (episode.wrongLength) endWithoutBody(res);
        else res.end();
        return;
      }
      const end = Math.min(position + chunkBytes, body.length, fault ? fault.at : body.length);
      const chunk = body.subarray(position, end);
      position = end;
      const drained = res.write(chunk);
      const wait = pace > 0 ? (chunk.length / pace) * 1000 : 0;
      if (drained) setTimeout(next, wait);
      else res.once('drain', () => setTimeout(next, wait));
    };
    next();
  }

  return {
    reset() {
      release();
      state = initialState();
    },
    describe: () => state,
    steer(wanted) {
      const fault = wanted.fault ?? state.fault;
      if (!faults.has(fault)) return `unknown fault ${fault}`;
      const number = (value, fallback) =>
        Number.isFinite(Number(value)) && Number(value) >= 0 ? Number(value) : fallback;
      state = {
        ...state,
        fault,
        afterBytes: number(wanted.afterBytes, state.afterBytes),
        bytesPerSecond: number(wanted.bytesPerSecond, state.bytesPerSecond),
      };
      return undefined;
    },
    /** Answers the host's road paths; false for any other path. */
    handle(req, res, path) {
      for (const episode of roadEpisodes) {
        if (path === `${roadPathPrefix}${episode.file}`) {
          if (episode.redirect)
            res
              .writeHead(302, { location: `${roadCdnPrefix}${episode.file}`, 'cache-control': 'no-store' })
              .end();
          else serve(req, res, episode);
          return true;
        }
        if (episode.redirect && path === `${roadCdnPrefix}${episode.file}`) {
          serve(req, res, episode);
          return true;
        }
      }
      return false;
    },
  };
}

/** Closes the connection after the bytes written so far, short of the declared length. */
function endWithoutBody(res) {
  if (res.socket && !res.socket.destroyed) res.socket.end();
  else res.destroy();
}
