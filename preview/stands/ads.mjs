// Stands in for the ad network behind the browser's test-ads SDK: initialization,
// fill or no-fill answers and test creatives, each steerable (and slowable) by tests,
// and the click side: click reports counted for tests and the click-through pages.

import { readBody } from '../readBody.mjs';

/**
 * Builds new objects on each call, because steering writes into the object in use; one shared
 * constant would carry a test's changes past a reset.
 */
const defaults = () => ({
  initialize: { delayMs: 0, fail: false },
  interstitial: { fill: true, delayMs: 0 },
  banner: { fill: true, delayMs: 0 },
  native: { fill: true, delayMs: 0 },
});

const adapters = [
  { name: 'com.google.android.gms.ads.MobileAds', state: 'ready', description: 'Test ads ready' },
];

/**
 * Text, missing or negative delays become 0: "250" waits 250 ms, while "soon" and -5 both wait 0.
 * Even a zero delay resolves through a timer, so the caller still yields before it answers.
 */
const later = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, Number(ms) || 0)));

export function setup(context) {
  let steer = defaults();
  let loads = [];
  let clicks = [];
  // One counter serves all formats and reset leaves it alone, so response ids stay unique for the
  // life of the process: after test-banner-1 and a reset, the next filled native ad is
  // test-native-2.
  let serial = 0;
  const json = (res, status, body) =>
    res
      .writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' })
      .end(JSON.stringify(body));
  return {
    // A load still waiting out its delay keeps the fill it read earlier and answers after the
    // reset, though its entry in the list is gone.
    reset() {
      steer = defaults();
      loads = [];
      clicks = [];
    },
    async handle(req, res, url) {
      // Only POST changes anything, but every method gets the resulting state back, so a test can
      // confirm its steering from the same answer.
      if (url.pathname === '/__preview/ads') {
        if (req.method === 'POST') {
          const change = JSON.parse((await readBody(req)) || '{}');
          for (const part of ['initialize', 'interstitial', 'banner', 'native']) {
            // Merges over the current values, not the defaults, so successive steerings add up:
            // {"banner":{"fill":false}} leaves the banner's delay and the other parts as they
            // were. Part names outside the list are ignored.
            if (change[part]) steer[part] = { ...steer[part], ...change[part] };
          }
          context.record(`[ads] steer ${JSON.stringify(steer)}`);
        }
        json(res, 200, { steer, loads, clicks });
        return true;
      }
      if (url.pathname === '/test-ads/initialize') {
        // Read before the wait, so steering that arrives during the delay affects later requests
        // only.
        const { delayMs, fail } = steer.initialize;
        await later(delayMs);
        context.record(`[ads] initialize ${fail ? 'failed' : 'ready'} after ${delayMs} ms`);
        if (fail) json(res, 503, { error: 'initialization failed' });
        else json(res, 200, { adapters });
        return true;
      }
      if (url.pathname === '/test-ads/ad') {
        // Anything but "banner", a missing format included, counts as interstitial, so the steer
        // lookup below always finds a part. Native ads have their own path.
        const format = url.searchParams.get('format') === 'banner' ? 'banner' : 'interstitial';
        const unit = url.searchParams.get('unit') ?? '';
        const { fill, delayMs } = steer[format];
        // Listed before the wait, so a test can see a load that is still pending; the log line
        // follows once the delay is over.
        loads.push({ format, unit, fill });
        await later(delayMs);
        context.record(`[ads] load ${format} ${unit} ${fill ? 'fill' : 'no-fill'}`);
        // No fill is a normal 200 answer with fill false, which keeps it distinct from a failed
        // request.
        if (!fill) json(res, 200, { fill: false, code: 3, message: 'No fill.' });
        else {
          // Numbered after the wait and only on a fill, so ids follow the order of answers: a
          // banner delayed 500 ms gets a higher number than an undelayed interstitial requested
          // just after it.
          const responseId = `test-${format}-${++serial}`;
          json(res, 200, {
            fill: true,
            responseId,
            creative: {
              image: `/test-ads/creative/${format}.svg`,
              headline: 'Starlumen test ad',
              clickUrl: landingUrl(format, responseId),
            },
          });
        }
        return true;
      }
      if (url.pathname === '/test-ads/native/ad') {
        const unit = url.searchParams.get('unit') ?? '';
        const { fill, delayMs } = steer.native;
        // The npa flag is noted for native loads only; any value but "1", or none, is recorded as
        // false.
        loads.push({ format: 'native', unit, fill, nonPersonalized: url.searchParams.get('npa') === '1' });
        await later(delayMs);
        context.record(`[ads] load native ${unit} ${fill ? 'fill' : 'no-fill'}`);
        if (!fill) json(res, 200, { fill: false, code: 3, message: 'No fill.' });
        else {
          const responseId = `test-native-${++serial}`;
          json(res, 200, {
            fill: true,
            responseId,
            creative: { ...nativeCreative, clickUrl: landingUrl('native', responseId) },
          });
        }
        return true;
      }
      if (url.pathname === '/test-ads/click' && req.method === 'POST') {
        let click;
        try {
          click = JSON.parse(await readBody(req));
        } catch {
          // A body that is not JSON ends in the 400 below instead of rejecting out of handle.
          click = undefined;
        }
        // The format check comes first and fails for undefined or null, so the property reads
        // after it always have an object.
        const valid =
          formats.includes(click?.format) &&
          typeof click.unitId === 'string' &&
          typeof click.responseId === 'string';
        if (!valid) {
          json(res, 400, { error: 'a click names its format, unit and response' });
          return true;
        }
        const { format, unitId, responseId } = click;
        // Copies just the three checked fields, so extras in the body never reach the list.
        clicks.push({ format, unitId, responseId });
        context.record(`[ads] click ${format} ${unitId} ${responseId}`);
        res.writeHead(204, { 'cache-control': 'no-store' }).end();
        return true;
      }
      const landing = /^\/test-ads\/landing\/(interstitial|banner|native)$/.exec(url.pathname);
      if (landing) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        res.end(landingPage(landing[1]));
        return true;
      }
      const creative = /^\/test-ads\/creative\/(interstitial|banner|native)\.svg$/.exec(url.pathname);
      if (creative) {
        res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
        // Interstitial has no entry in the map and is served by the fallback.
        res.end({ banner: bannerSvg, native: nativeSvg }[creative[1]] ?? interstitialSvg);
        return true;
      }
      return false;
    },
  };
}

/**
 * Declared below setup yet usable in handle, which runs only after the module has finished
 * loading.
 */
const formats = ['interstitial', 'banner', 'native'];

/**
 * For example, banner and test-banner-3 give /test-ads/landing/banner?response=test-banner-3.
 */
const landingUrl = (format, responseId) =>
  `/test-ads/landing/${format}?response=${encodeURIComponent(responseId)}`;

/** The advertiser's page a tapped test ad opens. */
const landingPage = (format) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Test ad page</title><link rel="icon" href="data:,">
<style>body{margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;font-family:Roboto,Arial,sans-serif;background:linear-gradient(#1e88e5,#8e24aa);color:#fff;text-align:center;padding:24px;box-sizing:border-box}</style>
</head><body><h1>Test ad page</h1><p>You tapped the test ${format} ad. A real ad would open its advertiser's page here.</p></body></html>
`;

const bannerSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="50" viewBox="0 0 320 50">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#1e88e5"/><stop offset="1" stop-color="#8e24aa"/></linearGradient></defs>
<rect width="320" height="50" fill="url(#g)"/>
<text x="160" y="31" font-family="Roboto, Arial, sans-serif" font-size="16" fill="#fff" text-anchor="middle">Test banner ad · 320 × 50</text>
</svg>`;

const interstitialSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1e88e5"/><stop offset="1" stop-color="#8e24aa"/></linearGradient></defs>
<rect width="300" height="400" rx="12" fill="url(#g)"/>
<circle cx="150" cy="150" r="60" fill="none" stroke="#fff" stroke-width="6"/>
<path d="M130 120 L185 150 L130 180 Z" fill="#fff"/>
<text x="150" y="270" font-family="Roboto, Arial, sans-serif" font-size="24" fill="#fff" text-anchor="middle">Test interstitial</text>
<text x="150" y="305" font-family="Roboto, Arial, sans-serif" font-size="14" fill="#e0e0e0" text-anchor="middle">This is a test ad</text>
</svg>`;

/**
 * Shared by all native answers; each spreads it into a new object and adds its own clickUrl.
 */
const nativeCreative = {
  headline: 'Starlumen test ad',
  advertiser: 'Test advertiser',
  body: 'This is a test native ad: its assets come from the local test-ad server.',
  media: '/test-ads/creative/native.svg',
  store: 'Google Play',
  price: 'Free',
  starRating: 4.5,
  callToAction: 'Install',
};

const nativeSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1e88e5"/><stop offset="1" stop-color="#8e24aa"/></linearGradient></defs>
<rect width="256" height="256" fill="url(#g)"/>
<circle cx="128" cy="112" r="56" fill="none" stroke="#fff" stroke-width="10"/>
<path d="M110 84 L158 112 L110 140 Z" fill="#fff"/>
<text x="128" y="214" font-family="Roboto, Arial, sans-serif" font-size="26" fill="#fff" text-anchor="middle">Test ad</text>
</svg>`;
