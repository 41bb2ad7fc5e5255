// Stands in for the error-reporting service: accepts envelopes and prints each report.

import { readBody } from '../readBody.mjs';

export function setup(context) {
  let reports = [];
  return {
    reset() {
      reports = [];
    },
    async handle(req, res, url) {
      if (url.pathname === '/__preview/errors') {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(reports));
        return true;
      }
      if (!/^\/api\/\d+\/envelope\/?$/.test(url.pathname)) return false;
      // A browser's cross-origin preflight carries no report, so it is answered before any body is
      // read.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors()).end();
        return true;
      }
      const body = await readBody(req);
      for (const item of parseEnvelope(body)) {
        // Other item types are passed over, yet the envelope is still answered with 200.
        if (item.type !== 'event') continue;
        const event = item.payload;
        // Only the first exception is summarized; an event without one falls back to its message.
        const exception = event.exception?.values?.[0];
        const summary = {
          release: event.release,
          message: exception ? `${exception.type}: ${exception.value}` : event.message,
          tags: event.tags ?? {},
          user: event.user,
        };
        reports.push(summary);
        context.record(`[error-sink] ${summary.release} ${summary.message}`);
      }
      res.writeHead(200, { ...cors(), 'content-type': 'application/json' }).end('{}');
      return true;
    },
  };
}

function cors() {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'POST, OPTIONS',
  };
}

/** An envelope is a header line, then pairs of item-header and payload lines. */
export function parseEnvelope(text) {
  const lines = text.split('\n');
  const items = [];
  // Starts past the envelope header and needs a payload line after each item header. With a
  // trailing newline the split gives 4 lines: i = 1 is read, i = 3 stops.
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      const header = JSON.parse(lines[i]);
      // If either line fails to parse, the whole pair is dropped and reading continues with the
      // next.
      items.push({ type: header.type, payload: JSON.parse(lines[i + 1]) });
    } catch {
      // A line that is not JSON (attachments) is skipped.
    }
  }
  return items;
}
