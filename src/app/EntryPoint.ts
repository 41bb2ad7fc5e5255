import type { AppDescriptor } from '../config/AppDescriptor';
import { analyticsChannelName, analyticsMethods } from '../platform/channels/analyticsChannel';
import { type ReportEvent, reportFailure } from '../platform/ErrorReporting';
import type { Platform } from '../platform/Platform';

/** Package id, version, build number and builder version, as error reports carry them. */
export function releaseText(descriptor: AppDescriptor): string {
  return `${descriptor.packageId}+${descriptor.version}+${descriptor.buildNumber}@${descriptor.builderVersion}`;
}

/** A text hint names the activity the error happened in. */
export function beforeSend(event: ReportEvent, hint: unknown): ReportEvent {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
}

export const errorSampleRate = 0.1;

/**
 * Runs the app: the debug log goes quiet, error reporting starts, then the
 * app runner; the reporting scope is configured once reporting is up.
 * The guard for uncaught errors is installed by the caller before this runs.
 */
export async function runEntryPoint(
  descriptor: AppDescriptor,
  platform: Platform,
  appRunner: () => Promise<void>,
): Promise<void> {
  platform.debugLog.setSink(() => {});
  const reporting = platform.errorReporting;
  await reporting.init({
    dsn: descriptor.errorReporting.dsn,
    release: releaseText(descriptor),
    sampleRate: errorSampleRate,
    beforeSend,
  });
  const running = appRunner().catch((error: unknown) => {
    reportFailure(reporting, error);
  });
  reporting.setUser(descriptor.errorReporting.accountId);
  reporting.setTag('builderVersion', descriptor.builderVersion);
  reporting.setTag('appId', descriptor.packageId);
  reporting.setTag('appVersion', descriptor.version);
  reporting.setTag('versionCode', String(descriptor.buildNumber));
  await running;
}

/** After the services: the analytics interceptor goes last, the app shows, then the analytics user id. */
export async function runAfterServices(
  descriptor: AppDescriptor,
  platform: Platform,
  steps: { registerAnalytics: () => void; runApp: () => void },
): Promise<void> {
  steps.registerAnalytics();
  steps.runApp();
  if (descriptor.analyticsUserId !== undefined) {
    platform.channels
      .channel(analyticsChannelName)
      .invokeMethod(analyticsMethods.userId, { userId: descriptor.analyticsUserId })
      .catch(() => {
        // The analytics service's answer is not used.
      });
  }
}
