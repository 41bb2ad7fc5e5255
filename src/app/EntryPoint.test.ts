/*
 * Checks the start-up steps around the app runner: the release text, the tagging of error events,
 * the reporting set-up and the order of work once the services exist. The fake platform records
 * what reaches error reporting, the debug log and the native channel.
 */
import { describe, expect, it } from 'vitest';
import { buildStarlumenDescriptor } from '../config/starlumen';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
import { flushMicrotasks } from '../platform/testing/FakeClock';
import { beforeSend, releaseText, runAfterServices, runEntryPoint } from './EntryPoint';

describe('entry point', () => {
  it('builds the release text with the build number in decimal', () => {
    expect(releaseText(buildStarlumenDescriptor())).toBe('com.holtwyck.vexa+1.6+1009@2.1.5');
  });

  it.each([
    [
      'a text hint joins existing tags',
      { tags: { a: '1' } },
      'Player',
      { tags: { a: '1', activity: 'Player' } },
    ],
    ['a text hint makes the tag map', {}, 'Player', { tags: { activity: 'Player' } }],
    ['other hints pass unchanged', { tags: { a: '1' } }, { x: 1 }, { tags: { a: '1' } }],
    ['no hint passes unchanged', {}, undefined, {}],
  ])('before-send: %s', (_case, event, hint, expected) => {
    // Only a text hint adds a tag; an event without tags gets a new map, and an object hint leaves
    // the event as it is.
    expect(beforeSend(event, hint)).toEqual(expected);
  });

  it('initialises reporting, silences the debug log, runs the app and configures the scope', async () => {
    const fake = createFakePlatform();
    const d = buildStarlumenDescriptor();
    // The runner's failure is caught and reported inside, so this await still resolves and the
    // scope set-up below can be checked after a failed start.
    await runEntryPoint(d, fake.platform, async () => {
      fake.platform.debugLog.write('hidden');
      throw new Error('start-up failed');
    });
    // The sink is replaced before the runner starts, so "hidden" never reaches the recorded lines.
    expect(fake.debugLines).toEqual([]);
    expect(fake.errorReporting.options).toMatchObject({
      dsn: d.errorReporting.dsn,
      release: 'com.holtwyck.vexa+1.6+1009@2.1.5',
      sampleRate: 0.1,
    });
    expect(fake.errorReporting.captured.map((c) => String(c.error))).toEqual(['Error: start-up failed']);
    expect(fake.errorReporting.user).toBe(d.errorReporting.accountId);
    expect(fake.errorReporting.tags).toEqual({
      builderVersion: '2.1.5',
      appId: 'com.holtwyck.vexa',
      appVersion: '1.6',
      versionCode: '1009',
    });
  });

  it.each([
    ['123', [{ method: 'userId', args: { userId: '123' } }]],
    [undefined, []],
  ])('sends analytics user id %s on "flurry" after the app runs', async (userId, expected) => {
    const fake = createFakePlatform();
    const calls: unknown[] = [];
    fake.channels.setNativeSide('flurry', () => async (call) => {
      calls.push(call);
      return null;
    });
    const order: string[] = [];
    await runAfterServices({ ...buildStarlumenDescriptor(), analyticsUserId: userId }, fake.platform, {
      registerAnalytics: () => order.push('analytics'),
      runApp: () => order.push('runApp'),
    });
    // The channel call is not awaited by `runAfterServices`, so its message may arrive only after
    // pending microtasks have run.
    await flushMicrotasks();
    expect(order).toEqual(['analytics', 'runApp']);
    // Without a user id no call is made at all, rather than one with an empty argument.
    expect(calls).toEqual(expected);
  });
});
