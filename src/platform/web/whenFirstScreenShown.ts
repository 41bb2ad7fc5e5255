/**
 * Resolves once the app has replaced the page's splash with its first screen and that frame has
 * been drawn: what waits for this (a consent form's code) never holds up the first screen.
 */
export function whenFirstScreenShown(): Promise<void> {
  const splashGone = () => document.querySelector('.app-splash') === null;
  const afterFrame = (resolve: () => void) => {
    // The frame that draws the first screen, then a task after it; a hidden tab draws none.
    const timer = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }),
    );
  };
  return new Promise((resolve) => {
    const root = document.getElementById('root');
    if (splashGone() || !root) return afterFrame(resolve);
    const observer = new MutationObserver(() => {
      if (!splashGone()) return;
      observer.disconnect();
      afterFrame(resolve);
    });
    observer.observe(root, { childList: true, subtree: true });
  });
}
