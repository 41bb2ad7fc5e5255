/*
 * Checks how reports made before the error-reporting SDK arrives are queued, replayed and, past a
 * limit, counted. Each test builds the reporter around a fake sink and holds back its scheduled
 * start, so it decides when loading begins. Reports go in first, then the start is released and
 * the pending promises are flushed, and only then is the sink compared with what was reported.
 */
import { describe, expect, it } from 'vitest';
import { beforeSend, errorSampleRate, runEntryPoint } from '../app/EntryPoint';
import { buildStarlumenDescriptor } from '../config/starlumen';
import { DeferredErrorReporting } from './DeferredErrorReporting';
import type { ErrorReporting } from './ErrorReporting';
import { reportFailure } from './ErrorReporting';
import { createFakePlatform } from './testing/createFakePlatform';
import { FakeErrorReporting } from './testing/FakeErrorReporting';

/**
 * Keeps the callback that init schedules instead of running it. Calling start before init does
 * nothing, because no callback has been handed over yet.
 */
function deferred(load: () => Promise<ErrorReporting>) {
  let start: (() => void) | undefined;
  const reporting = new DeferredErrorReporting(load, (run) => {
    start = run;
  });
  return { reporting, start: () => start?.() };
}

/**
 * A zero timer fires after the queued promise callbacks, so loading, the SDK's init and the replay
 * have finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('DeferredErrorReporting', () => {
  it('delivers an error thrown before the SDK loads once, with the release, sample rate, user and tags', async () => {
    const sink = new FakeErrorReporting();
    const { reporting, start } = deferred(async () => sink);
    const platform = { ...createFakePlatform().platform, errorReporting: reporting };
    const descriptor = buildStarlumenDescriptor();
    const early = new Error('before the SDK');

    await runEntryPoint(descriptor, platform, async () => {
      reportFailure(platform.errorReporting, early);
    });
    // Queued behind the early error, since the SDK is still absent; the sink must stay empty until
    // the start.
    reporting.addBreadcrumb({ category: 'navigation', message: '/about' });
    expect(sink.captured).toEqual([]);

    start();
    await flush();
    expect(sink.options?.release).toBe('com.holtwyck.vexa+1.6+1009@2.1.5');
    expect(sink.options?.sampleRate).toBe(errorSampleRate);
    expect(sink.options?.beforeSend).toBe(beforeSend);
    expect(sink.user).toBe(descriptor.errorReporting.accountId);
    expect(sink.tags).toEqual({
      builderVersion: '2.1.5',
      appId: 'com.holtwyck.vexa',
      appVersion: '1.6',
      versionCode: '1009',
    });
    expect(sink.captured).toEqual([{ error: early, stackTrace: early.stack, hint: undefined }]);
    expect(sink.breadcrumbs).toEqual([{ category: 'navigation', message: '/about' }]);

    const late = new Error('after');
    reporting.captureException(late, undefined, 'Podcast');
    // A second start finds the stage already ready and returns, so nothing is loaded or replayed
    // again.
    start();
    await flush();
    expect(sink.captured.map((entry) => entry.error)).toEqual([early, late]);
    expect(sink.captured[1]?.hint).toBe('Podcast');
  });

  it('keeps what waits when the SDK cannot be fetched, and tries again on the next report', async () => {
    const sink = new FakeErrorReporting();
    let attempts = 0;
    const { reporting, start } = deferred(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return sink;
    });
    const options = { dsn: 'https://k@example.test/1', release: 'r', sampleRate: 0.1, beforeSend };
    const first = new Error('first');
    reporting.captureException(first);
    await reporting.init(options);
    start();
    // The failed stage must be reached before the next report: one arriving while the SDK is still
    // starting would only be queued, without a new attempt.
    await flush();
    expect(attempts).toBe(1);

    const second = new Error('second');
    // No start call follows, because the report itself triggers the retry. It is queued before
    // that, so both errors go out in order.
    reporting.captureException(second);
    await flush();
    expect(attempts).toBe(2);
    expect(sink.options).toBe(options);
    expect(sink.captured.map((entry) => entry.error)).toEqual([first, second]);
  });

  it('keeps the first 50 and the latest 50 reports of a loop, and counts the rest on the first one sent after', async () => {
    const sink = new FakeErrorReporting();
    const { reporting, start } = deferred(async () => sink);
    await reporting.init({ dsn: 'https://k@example.test/1', release: 'r', sampleRate: 1, beforeSend });
    const errors = Array.from({ length: 130 }, (_, index) => new Error(`loop ${index}`));
    reporting.addBreadcrumb({ category: 'navigation', message: '/podcast' });
    for (const error of errors) reporting.captureException(error);
    start();
    await flush();

    // 131 calls go in. The first 50 are the breadcrumb and errors 0 to 48; of the other 81, the
    // latest 50 are errors 80 to 129, which drops errors 49 to 79, 31 in all.
    const kept = sink.captured.map((entry) => entry.error);
    // The breadcrumb took one of the first places.
    expect(kept).toEqual([...errors.slice(0, 49), ...errors.slice(80)]);
    expect(sink.breadcrumbs).toHaveLength(1);
    const withCount = sink.captured.filter((entry) => entry.extra);
    expect(withCount).toEqual([
      expect.objectContaining({ error: errors[80], extra: { droppedEarlyReports: 31 } }),
    ]);

    // The count was reset once sent, so this report, passed straight to the SDK, carries no extra.
    reporting.captureException(new Error('later'));
    expect(sink.captured.at(-1)?.extra).toBeUndefined();
  });
});
