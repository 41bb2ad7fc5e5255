/*
 * Checks how the stored flag decides whether analytics runs: only a stored false turns it off,
 * while an absent or unreadable value leaves it on.
 */
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../platform/Log';
import { flushMicrotasks } from '../platform/testing/FakeClock';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { AnalyticsInterceptor, analyticsEnabledKey } from './AnalyticsInterceptor';

describe('AnalyticsInterceptor', () => {
  it.each([
    ['absent', undefined, true],
    ['stored false', false, false],
    ['stored true', true, true],
    ['unreadable', 'yes', true],
  ])('with the preference %s, analytics is enabled: %s', async (_case, stored, expected) => {
    const prefs = new FakePreferences();
    if (stored !== undefined) prefs.values.set(analyticsEnabledKey, stored);
    const interceptor = new AnalyticsInterceptor(prefs.opener, new DebugLog(() => {}));
    // Checked before the microtasks run, since the constructor starts the read without waiting and
    // the default applies until it ends.
    expect(interceptor.analyticsEnabled).toBe(true);
    await flushMicrotasks();
    expect(interceptor.analyticsEnabled).toBe(expected);
  });
});
