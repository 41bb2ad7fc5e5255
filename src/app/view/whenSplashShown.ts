/**
 * Resolves once the page's splash (drawn before any script) has had a frame on screen with its
 * header image, so the app replaces a painted splash rather than one still waiting for a frame.
 * Never waits long: an image still on its way is drawn by the app itself when it arrives.
 */
export function whenSplashShown(limitMs = 200): Promise<void> {
  const image = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')?.href;
  const decoded = image
    ? Object.assign(new Image(), { src: image })
        .decode()
        .catch(() => undefined)
    : Promise.resolve();
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([decoded, limit]).then(
    () =>
      new Promise<void>((resolve) => {
        // Two frames: the one that draws the image, then the next; a hidden tab draws none.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        setTimeout(resolve, 100);
      }),
  );
}
