/*
 * Checks which launch mode a tapped link gets and that a link which does not open leaves exactly
 * one log line. Each test goes through `tap`, which builds a fresh fake launcher, lets the test
 * adjust it, and returns what was launched and logged.
 */
import { describe, expect, it } from 'vitest';
import type { OperatingSystem } from '../platform/DeviceInfo';
import { DebugLog } from '../platform/Log';
import { FakeDevice } from '../platform/testing/FakeDevice';
import { FakeUrlLauncher } from '../platform/testing/FakeUrlLauncher';
import { openNoteLink } from './openNoteLink';

async function tap(
  url: string,
  os: OperatingSystem,
  canLaunch = true,
  launch: (launcher: FakeUrlLauncher) => void = () => {},
) {
  const urlLauncher = new FakeUrlLauncher();
  urlLauncher.canLaunchAnswer = canLaunch;
  // Runs before the link is opened, so a test can replace the launcher's answer or its whole
  // `launch` method.
  launch(urlLauncher);
  const lines: string[] = [];
  await openNoteLink(url, {
    urlLauncher,
    device: new FakeDevice(os),
    debugLog: new DebugLog((m) => lines.push(m)),
  });
  return { launched: urlLauncher.launched, lines };
}

describe('openNoteLink', () => {
  // The in-app browser needs both iOS and a web address; changing either one falls back to the
  // platform default.
  it.each([
    ['https://a.example/x', 'ios', 'inAppBrowserView'],
    ['mailto:host@a.example', 'ios', 'platformDefault'],
    ['https://a.example/x', 'android', 'platformDefault'],
  ] as const)('opens %s on %s with %s', async (url, os, mode) => {
    expect((await tap(url, os)).launched).toEqual([{ url, mode }]);
  });

  it('only logs a link that cannot be opened', async () => {
    // A refusal from `canLaunch` short-circuits the `&&`, so `launch` is not called and the
    // launched list stays empty.
    const result = await tap('mailto:host@a.example', 'android', false);
    expect(result.launched).toEqual([]);
    expect(result.lines).toEqual(['Could not launch mailto:host@a.example in podcast episode notes.']);
  });

  it.each([
    ['answers that it did not open it', (l: FakeUrlLauncher) => (l.launchAnswer = false)],
    [
      'fails',
      (l: FakeUrlLauncher) => {
        // The rejection must end inside `openNoteLink`: if it escaped, the await in `tap` would
        // throw before the log could be compared.
        l.launch = async () => Promise.reject(new Error('no handler'));
      },
    ],
  ])('logs a link the launcher accepted but %s', async (_case, launch) => {
    const result = await tap('sms:+4412', 'android', true, launch);
    expect(result.lines).toEqual(['Could not launch sms:+4412 in podcast episode notes.']);
  });
});
