/*
 * Runs the remote-settings client against scripted HTTP answers, a fake clock and a fake
 * lifecycle, together with a real pacer. The ping suite follows the cycle from `start`: a request
 * goes out, its answer is applied or its failure logged, and the next timer is armed when the
 * request ends. The report suite calls the impression report directly or through an ad, and
 * compares the URL with a signature computed separately. Most checks read the recorded requests,
 * the console lines and the number of pending timers, so asynchronous work has to be flushed or
 * awaited first.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { InterstitialAdUnit } from '../config/AdUnits';
import { featureByRoute } from '../config/AppDescriptor';
import type { AnalyticsSettings } from '../config/Settings';
import { buildStarlumenDescriptor, routes } from '../config/starlumen';
import { type HttpResponse, HttpTimeoutError } from '../platform/Http';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
import { flushMicrotasks } from '../platform/testing/FakeClock';
import { textResponse } from '../platform/testing/FakeHttp';
import { InterstitialPacer } from './InterstitialPacer';
import { pingTimeoutMs, RemoteConfigClient, repingIntervalMs } from './RemoteConfigClient';

/**
 * The base URL carries a path on purpose: the expected request URLs keep only its origin and add
 * the service paths to that.
 */
const settings: AnalyticsSettings = {
  baseUrl: 'https://api.example.test/some/path',
  appKey: '5f3c2a9e-8b71-4d0e-a6f4-2c9d81e7b430',
  signingKey: 'kV7qP2xZ',
  enabled: true,
};

/**
 * `answer` is called for each request, so a test can vary the reply over time through variables it
 * closes over.
 */
function harness(
  answer: (url: string) => Promise<HttpResponse> | HttpResponse = () => textResponse(200, '{}'),
) {
  const fake = createFakePlatform();
  fake.http.script = answer;
  const pacer = new InterstitialPacer(fake.platform);
  // This is the configured delay, which the pacer's getter returns for as long as no remote delay
  // has been stored.
  pacer.delayMs = 120000;
  const client = new RemoteConfigClient(pacer, settings, fake.platform);
  const splash: number[] = [];
  // The subscription comes before `start` because an rxjs `Subject` does not replay values to late
  // subscribers.
  client.splashDelays.subscribe((value) => splash.push(value));
  // Filtering by path keeps impression reports out of the ping counts; being a function, it reads
  // the requests afresh at each call.
  const pings = () => fake.http.requests.map((r) => new URL(r.url)).filter((u) => u.pathname === '/v3/ping/');
  const flags = () => pings().map((u) => `l=${u.searchParams.get('l')}&f=${u.searchParams.get('f')}`);
  return { fake, pacer, client, splash, pings, flags };
}

describe('RemoteConfigClient ping', () => {
  it('sends the first ping at once with its keys in order, and logs the URL and the answer', async () => {
    // A 500 status with a readable body shows that the body alone decides what is applied.
    const h = harness(() => textResponse(500, '{"isEnabled":false}'));
    h.client.start();
    await flushMicrotasks();
    // The fake clock has not moved since the ping, so reading it now gives the same number that
    // went into `_cb`.
    const now = h.fake.clock.now();
    const url = `https://api.example.test/v3/ping/?_v=3&a=${settings.appKey}&l=1&f=0&_cb=${now}`;
    expect(h.fake.http.requests.map((r) => r.url)).toEqual([url]);
    expect(h.fake.console.lines).toEqual([`Ping url -> ${url}`, '{"isEnabled":false}']);
    // The status is not examined; the ping used its own client and closed it.
    expect(h.client.isEnabled).toBe(false);
    // Two clients exist by now: the constructor's, which stays open for reports, and the ping's
    // own, which is closed when the ping ends.
    expect(h.fake.http.clientsClosed).toBe(1);
  });

  // Each flag is cleared as it is read into a ping. The launch flag is therefore 1 in the first
  // ping only, and the foreground flag, set by the pause, is 1 only in the ping sent on resume.
  it('carries the launch and foreground flags across timer pings, pause and resume', async () => {
    const h = harness();
    h.client.start();
    await h.fake.clock.advanceAsync(repingIntervalMs);
    expect(h.flags()).toEqual(['l=1&f=0', 'l=0&f=0']);
    h.fake.lifecycle.pause();
    expect(h.fake.clock.pendingTimers).toBe(0);
    // Three intervals pass without a ping because the pause cancelled the timer, and only the end
    // of a ping arms a new one.
    await h.fake.clock.advanceAsync(3 * repingIntervalMs);
    expect(h.pings()).toHaveLength(2);
    h.fake.lifecycle.resume();
    await h.fake.clock.advanceAsync(repingIntervalMs);
    expect(h.flags()).toEqual(['l=1&f=0', 'l=0&f=0', 'l=0&f=1', 'l=0&f=0']);
    expect(h.fake.clock.pendingTimers).toBe(1);
  });

  // The pause finds no timer to cancel, since the first ping has not ended. When its answer
  // arrives the timer is armed even though the app is paused. The resume ping then cancels that
  // timer before arming its own; otherwise two ping cycles would run side by side.
  it('a ping in flight during a pause arms a timer that the resume ping replaces', async () => {
    // The empty function is replaced by the promise's own resolver once the first request is made,
    // so the test decides when that ping ends.
    let release: (r: HttpResponse) => void = () => {};
    let calls = 0;
    const h = harness(() => {
      calls++;
      return calls === 1 ? new Promise((resolve) => (release = resolve)) : textResponse(200, '{}');
    });
    h.client.start();
    h.fake.lifecycle.pause();
    release(textResponse(200, '{}'));
    await flushMicrotasks();
    expect(h.fake.clock.pendingTimers).toBe(1);
    h.fake.lifecycle.resume();
    await flushMicrotasks();
    expect(h.flags()).toEqual(['l=1&f=0', 'l=0&f=1']);
    expect(h.fake.clock.pendingTimers).toBe(1);
    await h.fake.clock.advanceAsync(repingIntervalMs);
    expect(h.flags()).toEqual(['l=1&f=0', 'l=0&f=1', 'l=0&f=0']);
  });

  // A delay of 120000 in a row is the value the harness configured. A body that is not JSON makes
  // the parse throw before anything is applied, so the switch keeps its initial true.
  it.each([
    [
      'a full answer',
      '{"isEnabled":false,"interstitialDelay":5000,"splashDelayMin":3,"splashDelayMax":3}',
      false,
      5000,
      [3],
    ],
    ['a delay of zero', '{"interstitialDelay":0}', true, 0, []],
    ['nulls, which count as absent', '{"isEnabled":null,"interstitialDelay":null}', true, 120000, []],
    ['only a splash maximum', '{"splashDelayMax":9}', true, 120000, []],
    [
      '"isEnabled" as text stops before the delay',
      '{"isEnabled":"no","interstitialDelay":5000}',
      true,
      120000,
      [],
    ],
    [
      'a fractional delay stops after the switch',
      '{"isEnabled":false,"interstitialDelay":2.5}',
      false,
      120000,
      [],
    ],
    [
      'a negative delay stops after the switch, before the splash range',
      '{"isEnabled":false,"interstitialDelay":-5,"splashDelayMin":3,"splashDelayMax":3}',
      false,
      120000,
      [],
    ],
    [
      'an empty splash range stops after the delay',
      '{"interstitialDelay":7,"splashDelayMin":5,"splashDelayMax":4}',
      true,
      7,
      [],
    ],
    ['a JSON array', '[{"isEnabled":false}]', true, 120000, []],
    ['a JSON text', '"isEnabled"', true, 120000, []],
    ['a body that is not JSON', '<html>busy</html>', true, 120000, []],
  ])('applies %s member by member', async (_name, body, enabled, delay, splash) => {
    const h = harness(() => textResponse(200, body));
    h.client.start();
    await flushMicrotasks();
    expect(h.client.isEnabled).toBe(enabled);
    expect(h.pacer.delayMs).toBe(delay);
    expect(h.splash).toEqual(splash);
    // The next ping is armed in a `finally` block, so an answer that is rejected halfway does not
    // end the cycle.
    expect(h.fake.clock.pendingTimers).toBe(1);
  });

  // The switch is written only while an answer is being applied. A ping that fails earlier leaves
  // it alone, so false from the first answer still holds.
  it('logs a failed ping, keeps the earlier answer and still arms the re-ping', async () => {
    let fail = false;
    const h = harness(() => {
      if (fail) throw new Error('offline');
      return textResponse(200, '{"isEnabled":false}');
    });
    h.client.start();
    await flushMicrotasks();
    fail = true;
    await h.fake.clock.advanceAsync(repingIntervalMs);
    expect(h.client.isEnabled).toBe(false);
    expect(h.fake.console.lines.at(-1)).toBe('Ping failed: Error: offline');
    expect(h.fake.clock.pendingTimers).toBe(1);
    // The failed ping's client is closed as well, which makes one closed client per ping.
    expect(h.fake.http.clientsClosed).toBe(2);
  });

  it('gives up on a ping that never answers, so the cycle goes on', async () => {
    const h = harness();
    // A host that never answers: only the client's own time-out ends the request.
    h.fake.http.script = (url, options) =>
      new Promise((_, reject) => {
        // Without a time-out the promise never settles, so the ping would never arm its successor
        // and the count of two below could not be reached.
        if (options?.timeoutMs === undefined) return;
        h.fake.clock.setTimeout(
          () => reject(new HttpTimeoutError(url, options.timeoutMs!)),
          options.timeoutMs,
        );
      });
    h.client.start();
    await flushMicrotasks();
    await h.fake.clock.advanceAsync(pingTimeoutMs);
    expect(h.fake.console.lines.at(-1)).toMatch(/^Ping failed: /);
    // The interval counts from the end of the ping, not from its start: the second request leaves
    // 30 seconds plus 30 minutes after the first.
    await h.fake.clock.advanceAsync(repingIntervalMs);
    expect(h.pings()).toHaveLength(2);
  });

  // The two draws lie at opposite ends of the range from 0 up to 1 and must give 10 and 20, so the
  // upper bound has to be reachable as well as the lower.
  it.each([
    [0, 10],
    [0.999, 20],
  ])('draws the splash delay uniformly over the closed range (draw %f gives %i)', async (draw, expected) => {
    const h = harness(() => textResponse(200, '{"splashDelayMin":10,"splashDelayMax":20}'));
    h.fake.random.script([draw]);
    h.client.start();
    await flushMicrotasks();
    expect(h.splash).toEqual([expected]);
  });

  // Loopback hosts keep plain http and their port. The other host is moved to https and loses port
  // 8080, and in each case a path in the base URL is dropped.
  it.each([
    ['http://127.0.0.1:4179', 'http://127.0.0.1:4179/v3/ping/'],
    ['http://localhost:8080/base', 'http://localhost:8080/v3/ping/'],
    ['http://api.example.test:8080/x', 'https://api.example.test/v3/ping/'],
  ])('pings %s at %s', async (baseUrl, prefix) => {
    const fake = createFakePlatform();
    fake.http.script = () => textResponse(200, '{}');
    new RemoteConfigClient(
      new InterstitialPacer(fake.platform),
      { ...settings, baseUrl },
      fake.platform,
    ).start();
    await flushMicrotasks();
    expect(fake.http.requests[0].url.startsWith(`${prefix}?_v=3&`)).toBe(true);
  });

  // Both entry points check the setting first. `start` returns before it observes the lifecycle,
  // so a later resume cannot cause a ping, and the report returns before it prints anything.
  it('stays silent when the builder service is switched off in the configuration', async () => {
    const fake = createFakePlatform();
    const client = new RemoteConfigClient(
      new InterstitialPacer(fake.platform),
      { ...settings, enabled: false },
      fake.platform,
    );
    client.start();
    await client.reportImpression();
    await flushMicrotasks();
    expect(fake.http.requests).toEqual([]);
    expect(fake.console.lines).toEqual([]);
  });
});

describe('RemoteConfigClient impression report', () => {
  // Computed by Node's own HMAC, independently of the client's code.
  const expectedSignature = (time: number) =>
    createHmac('sha1', settings.signingKey)
      .update(`${settings.appKey}:${time}:admob:i`)
      .digest('base64url')
      .toLowerCase();

  it('signs appKey:t:admob:i and sends the same t with the long-lived client', async () => {
    const h = harness();
    // A fixed time lets the test write `t` out as a literal and rebuild the signed message from
    // the same number.
    h.fake.clock.setTime(1767261600123);
    await h.client.reportImpression();
    const signature = expectedSignature(1767261600123);
    const url = `https://api.example.test/v3/event/?_v=3&a=${settings.appKey}&n=admob&e=i&t=1767261600123&_s=${signature}`;
    expect(h.fake.http.requests.map((r) => r.url)).toEqual([url]);
    expect(h.fake.console.lines).toEqual([`Report url -> ${url}`]);
    // A SHA-1 digest has 20 bytes, which is 27 base64url characters without padding; the signature
    // is then lowercased, so no capitals may appear.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    // The single client is the one made in the constructor. A report reuses it and leaves it open,
    // unlike a ping.
    expect(h.fake.http.clientsCreated).toBe(1);
    expect(h.fake.http.clientsClosed).toBe(0);
  });

  // The signed message holds only the app key, the time and fixed text. With no counter or random
  // part, equal times give equal URLs.
  it('gives identical reports for two impressions in the same millisecond', async () => {
    const h = harness();
    await Promise.all([h.client.reportImpression(), h.client.reportImpression()]);
    const [first, second] = h.fake.http.requests.map((r) => r.url);
    expect(first).toBe(second);
  });

  it('sends no report it cannot sign', async () => {
    const fake = createFakePlatform();
    const client = new RemoteConfigClient(
      new InterstitialPacer(fake.platform),
      { ...settings, signingKey: '' },
      fake.platform,
    );
    await client.reportImpression();
    expect(fake.http.requests).toEqual([]);
    expect(fake.console.lines).toEqual(['Report skipped: no signing key configured']);
  });

  it('logs a failed report and drops it', async () => {
    const h = harness(() => {
      throw new Error('offline');
    });
    // The promise must resolve even on failure, because the pacer discards it and a rejection
    // would go unhandled.
    await expect(h.client.reportImpression()).resolves.toBeUndefined();
    expect(h.fake.console.lines.at(-1)).toBe('Report failed: Error: offline');
  });

  it('never prints or sends the signing key', async () => {
    const h = harness(() => textResponse(200, '{}'));
    h.client.start();
    await h.client.reportImpression();
    await flushMicrotasks();
    // Both kinds of request have been made by now, so the search covers the ping and report URLs
    // as well as everything printed.
    const seen = [...h.fake.console.lines, ...h.fake.http.requests.map((r) => r.url)].join('\n');
    expect(seen).not.toContain(settings.signingKey);
  });

  it('the pacer reports each impression through the client it was given', async () => {
    const h = harness();
    const sent: Promise<void>[] = [];
    // The original method is bound before it is replaced, so the wrapper below calls the real one
    // and not itself. The pacer looks the method up at the moment of the impression and therefore
    // finds the wrapper.
    const report = h.client.reportImpression.bind(h.client);
    h.client.reportImpression = () => {
      const sending = report();
      // The pacer drops the returned promise, so the wrapper keeps it; signing is asynchronous,
      // and the request may not exist until that promise settles.
      sent.push(sending);
      return sending;
    };
    const unit = new InterstitialAdUnit('A');
    h.pacer.addUnit(unit);
    h.pacer.attach(unit);
    const ad = h.fake.ads.fill('A');
    const player = featureByRoute(buildStarlumenDescriptor(), routes.firstPlayer)!.activity;
    expect(h.pacer.intercept(player, () => {})).toBe(true);
    ad.impression();
    await Promise.all(sent);
    // `start` was never called, so no ping was sent and the report is the only request.
    expect(h.fake.http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v3/event/']);
  });
});
