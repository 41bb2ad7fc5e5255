/** The splash's header image, drawn by the page before any script runs. */
const splashImage = () => document.querySelector<HTMLImageElement>('.app-splash img');

/**
 * Resolves once the splash's header image, the first screen's largest paint, is on screen (the
 * browser's own largest-paint entry says so), or it failed, or after `limitMs`: the app's script
 * is fetched only then, so the image has the network to itself.
 */
export function whenSplashImagePainted(limitMs: number): Promise<void> {
  const image = splashImage();
  const measured = PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint');
  // A hidden page paints nothing, so no entry would come.
  if (!image || document.visibilityState === 'hidden') return Promise.resolve();
  if (!measured) return whenSplashShown(limitMs);
  return new Promise<void>((resolve) => {
    let arrived = image.complete;
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    const observer = new PerformanceObserver((list) => {
      // Another element may be the largest (a wide screen): once the image is here, any entry does.
      if (list.getEntries().some((entry) => arrived || (entry as { element?: Element }).element === image))
        done();
    });
    image.addEventListener('load', () => (arrived = true), { once: true });
    image.addEventListener('error', done, { once: true });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Resolves once the page's splash (drawn before any script) has had a frame on screen with its
 * header image, so the app replaces a painted splash rather than one still waiting for a frame.
 * Never waits long: an image still on its way is drawn by the app itself when it arrives.
 */
export function whenSplashShown(limitMs = 200): Promise<void> {
  const image = splashImage();
  const decoded = image ? image.decode().catch(() => undefined) : Promise.resolve();
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([decoded, limit]).then(nextFrame);
}

// Two frames: the one that draws the image, then the next; a hidden tab draws none.
const nextFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    setTimeout(resolve, 100);
  });
