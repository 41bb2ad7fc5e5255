// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refillMessage } from '../../src/app/worker/refillMessage';
import { reloadMark, startWatchdog } from './startWatchdog';

/**
 * Pairs the window handed to the watchdog with a record of what the watchdog did to it.
 */
interface FakePage {
  win: Window;
  deleted: string[];
  unregistered: number;
  reloads: number;
  posted: unknown[];
}

/**
 * Only the window is faked: the document and sessionStorage are the shared jsdom ones, so a mark
 * set through one page is still there for the next.
 */
function page(options: { controlled: boolean; splash: boolean }): FakePage {
  document.body.innerHTML = `<div id="root">${options.splash ? '<div class="app-splash"></div>' : '<main></main>'}</div>`;
  // The real window only fills the field until the fake replaces it below.
  const fake: FakePage = { win: window, deleted: [], unregistered: 0, reloads: 0, posted: [] };
  const controller = options.controlled
    ? { postMessage: (message: unknown) => fake.posted.push(message) }
    : null;
  fake.win = {
    document,
    sessionStorage,
    setTimeout: window.setTimeout.bind(window),
    navigator: {
      onLine: true,
      serviceWorker: {
        controller,
        getRegistrations: async () => [{ unregister: async () => ++fake.unregistered }],
      },
    },
    caches: {
      // Two names carry the workbox- prefix that the watchdog filters by, and one does not.
      keys: async () => ['workbox-precache-v2-app', 'workbox-runtime', 'starlumen-file-cache'],
      delete: async (name: string) => fake.deleted.push(name),
    },
    location: { reload: () => fake.reloads++ },
  } as unknown as Window;
  return fake;
}

describe('the start watchdog', () => {
  beforeEach(() => {
    // The clock is faked along with the timers, so the watchdog's Date.now() deadline moves with
    // them. It must come before page(), which binds the setTimeout it finds.
    vi.useFakeTimers();
    sessionStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it("drops the worker's caches and the worker, and reloads once, when the splash stays", async () => {
    const stuck = page({ controlled: true, splash: true });
    startWatchdog(stuck.win, 6000, reloadMark, refillMessage);
    // The watchdog looks every 250 ms: at 5500 the deadline is not reached, and the look at 6000
    // recovers. The async form also lets the chain of cache and worker promises finish.
    await vi.advanceTimersByTimeAsync(5500);
    expect(stuck.reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    // The kept feed is the user's, not the worker's: it stays.
    expect(stuck.deleted).toEqual(['workbox-precache-v2-app', 'workbox-runtime']);
    expect([stuck.unregistered, stuck.reloads]).toEqual([1, 1]);

    // Stands for the page after its reload: sessionStorage still holds the mark, so recovery
    // returns at once.
    const again = page({ controlled: true, splash: true });
    startWatchdog(again.win, 6000, reloadMark, refillMessage);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(again.reloads).toBe(0);
  });

  it('leaves a page the network served alone', async () => {
    // Without a controller, recovery stops before it sets the mark or touches a cache.
    const fromNetwork = page({ controlled: false, splash: true });
    startWatchdog(fromNetwork.win, 6000, reloadMark, refillMessage);
    await vi.advanceTimersByTimeAsync(20_000);
    expect([fromNetwork.reloads, fromNetwork.deleted]).toEqual([0, []]);
  });

  it('asks the worker for a refill once the app has taken over, and forgets an earlier reload', async () => {
    sessionStorage.setItem(reloadMark, '1');
    const started = page({ controlled: true, splash: false });
    startWatchdog(started.win, 6000, reloadMark, refillMessage);
    // Long enough for the first look, at 250 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(started.posted).toEqual([{ type: refillMessage }]);
    expect(sessionStorage.getItem(reloadMark)).toBeNull();
    // Taking over ends the polling, so passing the deadline has no effect.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(started.reloads).toBe(0);
  });
});
