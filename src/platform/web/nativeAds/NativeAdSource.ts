/** A test native ad's assets, as the test-ad server hands them out. */
export interface NativeAdCreative {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly mediaUrl: string | undefined;
  readonly store: string;
  readonly price: string;
  /** Stars out of five, or undefined when the ad has no rating. */
  readonly starRating: number | undefined;
  readonly callToAction: string;
}

export type NativeAdAnswer =
  | { readonly fill: true; readonly creative: NativeAdCreative }
  | { readonly fill: false; readonly message: string };

export interface NativeAdRequest {
  readonly unitId: string;
  readonly nonPersonalized: boolean;
  readonly signal: AbortSignal;
}

export type NativeAdSource = (request: NativeAdRequest) => Promise<NativeAdAnswer>;

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value.slice(0, 500) : fallback;

/** Native ads from the test-ad server beside the app; creatives are only taken from that server. */
export function testNativeAdSource(
  serverBase: string,
  fetchImpl: Fetch = (input, init) => fetch(input, init),
  pageAddress: string = window.location.href,
): NativeAdSource {
  const base = new URL(serverBase.endsWith('/') ? serverBase : `${serverBase}/`, pageAddress);
  const sameServer = (path: unknown): string | undefined => {
    if (typeof path !== 'string') return undefined;
    const url = new URL(path, base);
    return url.origin === base.origin && url.pathname.startsWith(base.pathname) ? url.href : undefined;
  };
  return async ({ unitId, nonPersonalized, signal }) => {
    const address = new URL('native/ad', base);
    address.searchParams.set('unit', unitId);
    address.searchParams.set('npa', nonPersonalized ? '1' : '0');
    let answer: Record<string, unknown>;
    try {
      const response = await fetchImpl(address.href, { cache: 'no-store', signal });
      if (!response.ok) return { fill: false, message: `test-ad server answered ${response.status}` };
      const value: unknown = await response.json();
      if (typeof value !== 'object' || value === null) return { fill: false, message: 'Malformed answer.' };
      answer = value as Record<string, unknown>;
    } catch (error) {
      if (signal.aborted) throw error;
      return { fill: false, message: `Network error: ${String(error)}` };
    }
    const creative = answer.creative as Record<string, unknown> | undefined;
    if (answer.fill !== true || typeof creative !== 'object' || creative === null) {
      return { fill: false, message: text(answer.message, 'No fill.') };
    }
    const rating = creative.starRating;
    return {
      fill: true,
      creative: {
        headline: text(creative.headline, 'Test native ad'),
        advertiser: text(creative.advertiser),
        body: text(creative.body),
        mediaUrl: sameServer(creative.media),
        store: text(creative.store),
        price: text(creative.price),
        starRating:
          typeof rating === 'number' && Number.isFinite(rating)
            ? Math.min(5, Math.max(0, rating))
            : undefined,
        callToAction: text(creative.callToAction, 'Open'),
      },
    };
  };
}
