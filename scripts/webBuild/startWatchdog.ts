import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { refillMessage } from '../../src/app/worker/refillMessage';

/** Set for the one reload the watchdog may make, so a page that still fails cannot loop. */
export const reloadMark = 'start-watchdog-reloaded';

/**
 * Runs in the page before any of the app's code, as a classic script of its own, so it runs even
 * when the app's code cannot. When the app has not taken over from the splash by the deadline,
 * on a page its service worker served, it drops the worker's caches and the worker itself and
 * reloads once from the network. Once the app has taken over, it asks the worker to refill
 * whatever the browser has cleared from its caches. Written in plain browser terms, because the
 * build inlines this function's own source.
 */
export function startWatchdog(win: Window, deadlineMs: number, mark: string, refill: string): void {
  const container = win.navigator.serviceWorker;
  const tookOver = () =>
    win.document.readyState !== 'loading' && win.document.querySelector('#root > .app-splash') === null;
  const started = () => {
    win.sessionStorage.removeItem(mark);
    if (win.navigator.onLine && container?.controller) container.controller.postMessage({ type: refill });
  };
  const recover = () => {
    if (!container?.controller || win.sessionStorage.getItem(mark)) return;
    win.sessionStorage.setItem(mark, String(Date.now()));
    const dropCaches = win.caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((name) => name.startsWith('workbox-')).map((name) => win.caches.delete(name)),
        ),
      );
    const dropWorker = container
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((registration) => registration.unregister())));
    Promise.all([dropCaches, dropWorker]).then(
      () => win.location.reload(),
      () => win.location.reload(),
    );
  };
  let began = Date.now();
  const watch = () => {
    if (tookOver()) return started();
    // A hidden page draws nothing, so it cannot take over: the time counts once it is seen.
    if (win.document.visibilityState === 'hidden') {
      win.document.addEventListener(
        'visibilitychange',
        () => {
          began = Date.now();
          watch();
        },
        { once: true },
      );
      return;
    }
    if (Date.now() - began >= deadlineMs) return recover();
    win.setTimeout(watch, 250);
  };
  win.setTimeout(watch, 250);
}

/**
 * The watchdog as a file of the build, named by its content. Deferred: it runs once the page is
 * parsed, still before the app could take over, and the splash is drawn without waiting for it
 * (a blocking script in the head held the first paint for a round trip on a slow network).
 */
export function startWatchdogScript(deadlineMs = 6000): Plugin {
  const source = `(${startWatchdog.toString()})(window, ${deadlineMs}, ${JSON.stringify(reloadMark)}, ${JSON.stringify(refillMessage)});\n`;
  const fileName = `assets/startWatchdog-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`;
  let base = '/';
  return {
    name: 'start-watchdog',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source });
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'script', attrs: { src: `${base}${fileName}`, defer: true }, injectTo: 'head' }],
    },
  };
}
