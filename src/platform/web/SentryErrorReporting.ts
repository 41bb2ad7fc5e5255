import * as Sentry from '@sentry/react';
import type { Breadcrumb, ErrorReporting, ErrorReportingOptions, ReportEvent } from '../ErrorReporting';

export class SentryErrorReporting implements ErrorReporting {
  /** @param transport where envelopes go (tests); the SDK's own fetch transport otherwise */
  constructor(private readonly transport?: Sentry.BrowserOptions['transport']) {}

  async init(options: ErrorReportingOptions): Promise<void> {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      ...(this.transport ? { transport: this.transport } : {}),
      // Reports are sent when the app fails, and carry nothing about the person using it: no IP
      // address (the SDK would let the server record it), no cookies, no session envelope at each
      // start, no reports about the reports.
      dataCollection: { userInfo: false, cookies: false },
      sendClientReports: false,
      // The app's own guard catches uncaught errors; Sentry's would report each one twice. The
      // navigator leaves one breadcrumb per navigation; the SDK's history breadcrumbs would double it.
      integrations: (defaults) => [
        ...defaults.filter(
          (integration) =>
            integration.name !== 'GlobalHandlers' &&
            integration.name !== 'Breadcrumbs' &&
            integration.name !== 'BrowserSession',
        ),
        Sentry.breadcrumbsIntegration({ history: false }),
      ],
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as ReportEvent, hint?.data) as typeof event | null,
    });
  }

  captureException(
    error: unknown,
    stackTrace?: string,
    hint?: unknown,
    extra?: Record<string, unknown>,
  ): void {
    // The caller's hint travels as the event hint's data, where the before-send hook finds it.
    // JavaScript errors carry their own stack, so a separate stack trace adds nothing.
    void stackTrace;
    // Reports are sampled; the console keeps every failure visible to whoever debugs the page.
    console.error(error);
    Sentry.captureException(error, extra ? { data: hint, captureContext: { extra } } : { data: hint });
  }

  setUser(id: string): void {
    Sentry.setUser({ id });
  }

  setTag(key: string, value: string): void {
    Sentry.setTag(key, value);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    Sentry.addBreadcrumb({
      category: breadcrumb.category,
      message: breadcrumb.message,
      data: breadcrumb.data,
    });
  }
}
