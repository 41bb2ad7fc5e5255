/** The splash's header image, drawn by the page before any script runs. */
const splashImage = () => document.querySelector<HTMLImageElement>('.app-splash img');

/**
 * Resolves once the splash's header image has arrived (or failed) and had a frame on screen, or
 * after `limitMs`: the app's script is fetched only then, so the image, the first screen's largest
 * paint, has the network to itself.
 */
export function whenSplashImagePainted(limitMs: number): Promise<void> {
  const image = splashImage();
  if (!image || image.complete) return nextFrame();
  const arrived = new Promise<void>((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([arrived, limit]).then(nextFrame);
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
