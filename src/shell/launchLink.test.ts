/*
 * Runs launchLink against a fake platform whose launcher answers are set per test. Each outcome is
 * checked on two sides: the boolean the caller gets, and what reached error reporting. A failure
 * resolves to false and does not reject.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
import { launchLink } from './launchLink';

const url = 'https://play.google.com/store/apps/details?id=com.holtwyck.vexa';

describe('launchLink', () => {
  it('opens an address that can be opened and reports nothing', async () => {
    const fake = createFakePlatform();
    await expect(launchLink(fake.platform, url)).resolves.toBe(true);
    expect(fake.urlLauncher.launched.map((l) => l.url)).toEqual([url]);
    expect(fake.errorReporting.captured).toEqual([]);
  });

  // The first row lets launch succeed on purpose: canLaunch answers false, the && stops there, and
  // the launched list must stay empty.
  it.each([
    ['nothing can open it', false, true],
    ['the launcher fails to open it', true, false],
  ])('sends "Could not launch " + the address to error reporting when %s', async (_, canLaunch, launches) => {
    const fake = createFakePlatform();
    fake.urlLauncher.canLaunchAnswer = canLaunch;
    fake.urlLauncher.launchAnswer = launches;
    await expect(launchLink(fake.platform, url)).resolves.toBe(false);
    expect(fake.errorReporting.captured).toHaveLength(1);
    expect((fake.errorReporting.captured[0].error as Error).message).toBe(`Could not launch ${url}`);
    if (!canLaunch) expect(fake.urlLauncher.launched).toEqual([]);
  });

  it('reports a launcher that throws instead of letting the tap crash', async () => {
    const fake = createFakePlatform();
    const failure = new Error('no browser');
    // Replacing launch makes the await inside the try block throw. The catch then reports that
    // error as it came, with no "Could not launch" message added.
    fake.urlLauncher.launch = async () => {
      throw failure;
    };
    await expect(launchLink(fake.platform, url)).resolves.toBe(false);
    expect(fake.errorReporting.captured.map((c) => c.error)).toEqual([failure]);
  });
});
