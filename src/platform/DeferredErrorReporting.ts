import type { Breadcrumb, ErrorReporting, ErrorReportingOptions } from './ErrorReporting';

type Call =
  | {
      readonly kind: 'capture';
      readonly error: unknown;
      readonly stackTrace?: string;
      readonly hint?: unknown;
    }
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: Breadcrumb };

/**
 * Enough to explain a bad start; a page that fails in a loop must not grow without bound. The
 * first reports are kept as well as the latest: in a failure loop the first one is the cause.
 */
const keptFirst = 50;
const keptLatest = 50;

/**
 * Error reporting whose SDK arrives after the first frame. Everything reported before it is
 * ready waits here and is handed over once, in order, after the SDK has started with the same
 * options and the scope (user, tags) set so far, so an early error carries what a later one does.
 */
export class DeferredErrorReporting implements ErrorReporting {
  private options: ErrorReportingOptions | undefined;
  private sdk: ErrorReporting | undefined;
  /** `failed`: the SDK could not be fetched or started; the next report tries again. */
  private stage: 'waiting' | 'starting' | 'failed' | 'ready' = 'waiting';
  private readonly first: Call[] = [];
  private readonly latest: Call[] = [];
  /** Reports left out between the first and the latest; told on the next event sent. */
  private dropped = 0;
  private user: string | undefined;
  private readonly tags = new Map<string, string>();

  /**
   * @param load fetches and builds the real client.
   * @param schedule runs its argument once the first screen no longer needs the network.
   */
  constructor(
    private readonly load: () => Promise<ErrorReporting>,
    private readonly schedule: (start: () => void) => void,
  ) {}

  async init(options: ErrorReportingOptions): Promise<void> {
    if (this.options) return;
    this.options = options;
    this.schedule(() => void this.start());
  }

  captureException(error: unknown, stackTrace?: string, hint?: unknown): void {
    if (this.sdk) {
      this.send(this.sdk, { kind: 'capture', error, stackTrace, hint }, true);
      return;
    }
    this.enqueue({ kind: 'capture', error, stackTrace, hint });
    // An SDK that could not be fetched (say, offline) is tried again when there is news for it.
    if (this.stage === 'failed') void this.start();
  }

  setUser(id: string): void {
    this.user = id;
    this.sdk?.setUser(id);
  }

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
    this.sdk?.setTag(key, value);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (this.sdk) {
      this.sdk.addBreadcrumb(breadcrumb);
      return;
    }
    this.enqueue({ kind: 'breadcrumb', breadcrumb });
  }

  private enqueue(call: Call): void {
    if (this.first.length < keptFirst) {
      this.first.push(call);
      return;
    }
    this.latest.push(call);
    if (this.latest.length > keptLatest) {
      this.latest.shift();
      this.dropped += 1;
    }
  }

  private send(sdk: ErrorReporting, call: Call, afterGap: boolean): void {
    if (call.kind === 'breadcrumb') {
      sdk.addBreadcrumb(call.breadcrumb);
      return;
    }
    if (afterGap && this.dropped > 0) {
      sdk.captureException(call.error, call.stackTrace, call.hint, {
        droppedEarlyReports: this.dropped,
      });
      this.dropped = 0;
      return;
    }
    sdk.captureException(call.error, call.stackTrace, call.hint);
  }

  private async start(): Promise<void> {
    const options = this.options;
    if (!options || this.stage === 'starting' || this.stage === 'ready') return;
    this.stage = 'starting';
    let sdk: ErrorReporting;
    try {
      sdk = await this.load();
      await sdk.init(options);
    } catch {
      this.stage = 'failed';
      return;
    }
    if (this.user !== undefined) sdk.setUser(this.user);
    for (const [key, value] of this.tags) sdk.setTag(key, value);
    // Taken out before handing over, so a report raised while replaying is neither lost nor repeated.
    const first = this.first.splice(0);
    const latest = this.latest.splice(0);
    this.sdk = sdk;
    this.stage = 'ready';
    for (const call of first) this.send(sdk, call, false);
    for (const call of latest) this.send(sdk, call, true);
  }
}
