/** Which test ad was tapped, as the test-ad server counts clicks. */
export interface TestAdClick {
  readonly format: 'interstitial' | 'banner' | 'native';
  readonly unitId: string;
  readonly responseId: string;
}

/** The base address of the test-ad server, with a trailing slash, resolved against the page. */
export function testAdServerBase(serverBase: string, pageAddress: string = window.location.href): URL {
  return new URL(serverBase.endsWith('/') ? serverBase : `${serverBase}/`, pageAddress);
}

/**
 * An address taken from a test-ad answer, kept only when it lies on the test-ad server itself:
 * creatives and click-through pages never send the user anywhere else.
 */
export function onTestAdServer(base: URL, path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(path, base);
  } catch {
    return undefined;
  }
  return url.origin === base.origin && url.pathname.startsWith(base.pathname) ? url.href : undefined;
}

/** Tells the test-ad server about a click, as an ad's click tracking does; a lost report changes nothing. */
export function reportTestAdClick(base: URL, click: TestAdClick): void {
  void fetch(new URL('click', base), {
    method: 'POST',
    keepalive: true,
    cache: 'no-store',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(click),
  }).catch(() => {});
}

/** Opens a click-through page in a new page; called inside the tap, so no pop-up blocker objects. */
export function openClickThrough(url: string): void {
  window.open(url, '_blank', 'noopener');
}
