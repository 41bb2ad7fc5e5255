import { onTestAdServer, reportTestAdClick, type TestAdClick, testAdServerBase } from '../ads/testAdClick';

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
  /** The page the call to action opens; absent when the answer named none on the test-ad server. */
  readonly clickUrl?: string;
  /** Reports a tap on the call to action to the test-ad server. */
  readonly reportClick?: () => void;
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
type ClickReporter = (base: URL, click: TestAdClick) => void;

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value.slice(0, 500) : fallback;

/** Native ads from the test-ad server beside the app; creatives are only taken from that server. */
export function testNativeAdSource(
  serverBase: string,
  fetchImpl: Fetch = (input, init) => fetch(input, init),
  pageAddress: string = window.location.href,
  reportClick: ClickReporter = reportTestAdClick,
): NativeAdSource {
  const base = testAdServerBase(serverBase, pageAddress);
  const sameServer = (path: unknown): string | undefined => onTestAdServer(base, path);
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
    const responseId = text(answer.responseId, 'test-response');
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
        clickUrl: sameServer(creative.clickUrl),
        reportClick: () => reportClick(base, { format: 'native', unitId, responseId }),
      },
    };
  };
}
