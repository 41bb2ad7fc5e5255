export interface ReportEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** A hint that is a text is what the caller passed with captureException. */
  beforeSend: (event: ReportEvent, hint: unknown) => ReportEvent | null;
}

export interface Breadcrumb {
  category: string;
  message?: string;
  data?: Record<string, unknown>;
}

/** The error-reporting client. */
export interface ErrorReporting {
  init(options: ErrorReportingOptions): Promise<void>;
  /** `extra`: facts about this one event only (not the scope), such as reports left out before it. */
  captureException(
    error: unknown,
    stackTrace?: string,
    hint?: unknown,
    extra?: Record<string, unknown>,
  ): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

/** Reports whatever was thrown, with its own stack trace when it has one. */
export function reportFailure(reporting: ErrorReporting, error: unknown): void {
  reporting.captureException(error, error instanceof Error ? error.stack : undefined);
}
