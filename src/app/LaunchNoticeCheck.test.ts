/*
 * Checks that the launch notice appears once per stored flag, and what each kind of preference
 * failure does: a failed open suppresses the notice, while a failed read or write still lets it
 * show.
 */
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../platform/Log';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { checkLaunchNotice, launchNoticeShownKey } from './LaunchNoticeCheck';

async function run(prefs: FakePreferences) {
  const debug: string[] = [];
  const events: string[] = [];
  await checkLaunchNotice(prefs.opener, new DebugLog((m) => debug.push(m)), () => {
    // Reads the flag at the moment the notice is shown, which proves the order of storing and
    // showing.
    events.push(`shown with flag ${String(prefs.values.get(launchNoticeShownKey))}`);
  });
  return { debug, events };
}

describe('checkLaunchNotice', () => {
  it('shows once, with the flag stored before the notice appears', async () => {
    const prefs = new FakePreferences();
    expect((await run(prefs)).events).toEqual(['shown with flag true']);
    // The second run shares the same preferences, so it finds the flag the first one stored.
    expect((await run(prefs)).events).toEqual([]);
  });

  it.each([
    ['a text where a boolean belongs', 'yes'],
    ['a number', 1],
  ])('treats an unreadable flag (%s) as absent and logs it', async (_case, stored) => {
    const prefs = new FakePreferences();
    prefs.values.set(launchNoticeShownKey, stored);
    const { debug, events } = await run(prefs);
    expect(events).toHaveLength(1);
    expect(debug[0]).toMatch(/launchNoticeShown/);
  });

  it('shows nothing when the preferences cannot be opened', async () => {
    const prefs = new FakePreferences();
    prefs.failOpen = true;
    expect((await run(prefs)).events).toEqual([]);
  });

  it('still shows when the write fails', async () => {
    const prefs = new FakePreferences();
    prefs.failWrites = true;
    // The failed write leaves no flag behind, hence "undefined" in the event.
    expect((await run(prefs)).events).toEqual(['shown with flag undefined']);
  });
});
