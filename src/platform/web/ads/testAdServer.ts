/*
 * Asks the test-ad server for adapter states and ads, and turns its loosely typed JSON into
 * checked values. Both public methods read through getJson(), which throws on a bad status;
 * initialize() lets that error pass, while requestAd() turns it into a no-fill answer. Each field
 * is tested before use, so a malformed answer leads to defaults or a no-fill. Addresses in an
 * answer are kept only when they lie under the server's base.
 */
import type { AdapterStatus, AdError } from '../../AdsSdk';
import { onTestAdServer, reportTestAdClick, testAdServerBase } from './testAdClick';

/** A creative the test-ad server hands out with a fill. */
export interface TestCreative {
  readonly imageUrl: string;
  readonly headline: string;
  /** The click-through page; absent when the answer named none on the test-ad server. */
  readonly clickUrl: string | undefined;
  /** Reports a tap on the creative to the test-ad server; opening the page is the caller's. */
  readonly reportClick: () => void;
}

/**
 * Checking fill tells the two cases apart: a creative exists only with true, an error only with
 * false.
 */
export type TestAdAnswer =
  | { readonly fill: true; readonly responseId: string; readonly creative: TestCreative }
  | { readonly fill: false; readonly error: AdError };

/** The HTTP side of the browser's test-ads SDK: initialization and fill answers. */
export class TestAdServer {
  private readonly base: URL;

  constructor(serverBase: string) {
    this.base = testAdServerBase(serverBase);
  }

  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    const answer = await this.getJson('initialize');
    const adapters = Array.isArray(answer?.adapters) ? answer.adapters : [];
    const statuses = new Map<string, AdapterStatus>();
    for (const entry of adapters) {
      // Entries without a text name, null among them, are skipped; if a name repeats, the later
      // entry wins.
      if (typeof entry?.name !== 'string') continue;
      statuses.set(entry.name, {
        state: entry.state === 'ready' ? 'ready' : 'notReady',
        description: typeof entry.description === 'string' ? entry.description : '',
      });
    }
    return statuses;
  }

  async requestAd(format: 'interstitial' | 'banner', unitId: string): Promise<TestAdAnswer> {
    let answer: Record<string, unknown> | undefined;
    try {
      // Encoding keeps a unit id inside its own parameter: "a&b" is sent as "a%26b".
      answer = await this.getJson(`ad?format=${format}&unit=${encodeURIComponent(unitId)}`);
    } catch (error) {
      // Covers a failed fetch, a non-2xx status and a body that is not JSON, so callers need no
      // error path of their own.
      return { fill: false, error: { code: 2, message: `Network error: ${String(error)}` } };
    }
    const creative = answer?.creative as Record<string, unknown> | undefined;
    const imageUrl = this.sameServerUrl(creative?.image);
    // A fill counts only with a usable image: an answer with fill true whose image lies on another
    // origin is treated as no fill, with code 3 unless the server gave a number.
    if (answer?.fill !== true || !imageUrl) {
      const code = typeof answer?.code === 'number' ? answer.code : 3;
      const message = typeof answer?.message === 'string' ? answer.message : 'No fill.';
      return { fill: false, error: { code, message } };
    }
    const responseId = typeof answer.responseId === 'string' ? answer.responseId : 'test-response';
    return {
      fill: true,
      responseId,
      creative: {
        imageUrl,
        headline: typeof creative?.headline === 'string' ? creative.headline : 'Test ad',
        clickUrl: this.sameServerUrl(creative?.clickUrl),
        // Binds the format, unit and response id of this very answer, so a click is reported
        // against the ad that was shown.
        reportClick: () => reportTestAdClick(this.base, { format, unitId, responseId }),
      },
    };
  }

  /** Creatives come only from the test-ad server itself. */
  private sameServerUrl(path: unknown): string | undefined {
    return onTestAdServer(this.base, path);
  }

  private async getJson(path: string): Promise<Record<string, unknown> | undefined> {
    // The path is resolved against a base ending in a slash: "initialize" under /test-ads/ becomes
    // /test-ads/initialize.
    const response = await fetch(new URL(path, this.base), { cache: 'no-store' });
    if (!response.ok) throw new Error(`test-ad server answered ${response.status}`);
    const value: unknown = await response.json();
    // JSON null, numbers and strings become undefined, which the callers' optional chaining reads
    // as an empty answer.
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  }
}
