/*
 * Keeps what is reported in plain fields for a test to inspect: exceptions and breadcrumbs pile up
 * in call order, while the options, the user and each tag hold only the latest value.
 */
import type { Breadcrumb, ErrorReporting, ErrorReportingOptions } from '../ErrorReporting';

export class FakeErrorReporting implements ErrorReporting {
  options: ErrorReportingOptions | undefined;
  readonly captured: Array<{
    error: unknown;
    stackTrace?: string;
    hint?: unknown;
    extra?: Record<string, unknown>;
  }> = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly tags: Record<string, string> = {};
  user: string | undefined;

  async init(options: ErrorReportingOptions): Promise<void> {
    this.options = options;
  }

  captureException(
    error: unknown,
    stackTrace?: string,
    hint?: unknown,
    extra?: Record<string, unknown>,
  ): void {
    // The extra key is left out, not set to undefined, when none is given, so a strict comparison
    // can tell the two apart.
    this.captured.push(extra ? { error, stackTrace, hint, extra } : { error, stackTrace, hint });
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
