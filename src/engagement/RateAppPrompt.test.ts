/*
 * Runs the rate prompt from app start to store launch on fakes for the clock, the preferences, the
 * native channel and the back action. Most tests start the prompt, move the clock just past the
 * first day, trigger a build and close the dialog in some way, then check the dialog state, the
 * stored values, the recorded channel calls and the captured errors. The last group makes single
 * parts fail and checks what survives in storage, in memory and on screen.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../platform/testing/FakeClock';
import { defaultRateMessage } from './RateDialogPresenter';
import { StoreLaunchResult } from './RatePromptEvent';
import { createRateAppFixture, day, settings } from './testing/rateAppFixture';

/**
 * Has to equal the time the fixture's clock shows at app start, because expected dates such as
 * `start + day` are built on it.
 */
const start = Date.UTC(2026, 0, 1, 10, 0, 0);

describe('RateAppPrompt', () => {
  it('first start stores one launch and the date a day later, and shows nothing that day', async () => {
    const f = createRateAppFixture();
    await f.start();
    expect(f.fake.prefs.values.get('rateApp_launches')).toBe(1);
    expect(f.fake.prefs.values.get('rateApp_minimumDate')).toBe(start + day);
    expect(f.fake.prefs.values.get('rateApp_doNotOpenAgain')).toBe(false);
    expect(f.prompt.isReady).toBe(true);
    // One millisecond short of the stored date; the date itself and the millisecond after it have
    // their own test below.
    f.fake.clock.advance(day - 1);
    await f.build();
    expect(f.dialog().open).toBe(false);
  });

  it('a later start keeps the stored date and counts one more launch', async () => {
    const f = createRateAppFixture();
    // Five milliseconds in the past, so the wait is already over when the start finishes and the
    // first build may show the dialog.
    f.fake.prefs.values.set('rateApp_minimumDate', start - 5);
    f.fake.prefs.values.set('rateApp_launches', 7);
    await f.start();
    expect(f.fake.prefs.values.get('rateApp_minimumDate')).toBe(start - 5);
    expect(f.fake.prefs.values.get('rateApp_launches')).toBe(8);
    await f.build();
    expect(f.dialog().open).toBe(true);
  });

  it.each([
    ['exactly at the minimum date', 0, false],
    ['one millisecond later', 1, true],
  ])('a build %s shows the dialog: %s', async (_name, extra, shown) => {
    const f = createRateAppFixture();
    await f.start();
    // The first start stored `start + day`, so an extra of 0 lands exactly on that date and is
    // still refused: the date must be passed, not just reached.
    f.fake.clock.advance(day + extra);
    await f.build();
    expect(f.dialog().open).toBe(shown);
  });

  it('shows the title, the configured message and the three buttons in order', async () => {
    const f = createRateAppFixture();
    await f.start();
    f.fake.clock.advance(day + 1);
    await f.build();
    expect(f.dialog()).toMatchObject({
      title: 'Rate app',
      message: 'Enjoying Starlumen? Rate us!',
      labels: ['RATE', 'MAYBE LATER', 'NO THANKS'],
    });
  });

  it('falls back to the two default lines when no message is configured', async () => {
    const f = createRateAppFixture();
    await f.start({ ...settings, promptMessage: '' });
    f.fake.clock.advance(day + 1);
    await f.build();
    expect(f.dialog().message).toBe(defaultRateMessage);
    // Splitting at the line break also pins the layout: two lines, with one break between them.
    expect(defaultRateMessage.split('\n')).toEqual([
      'If you like this app, please take a little bit of your time to review it !',
      "It really helps us and it shouldn't take you more than one minute.",
    ]);
  });

  it.each([
    ['MAYBE LATER', (f: ReturnType<typeof createRateAppFixture>) => f.press('MAYBE LATER')],
    [
      'a dismissal',
      async (f: ReturnType<typeof createRateAppFixture>) => {
        // `dismiss` returns nothing to wait for. The postponement is saved later, when
        // `showPrompt` resumes with an undefined result, so the queued microtasks have to run
        // before the preferences are checked.
        f.prompt.dialog.dismiss();
        await flushMicrotasks();
      },
    ],
  ])('%s at T postpones the prompt to strictly after T + 2 days', async (_name, close) => {
    const f = createRateAppFixture();
    await f.start();
    f.fake.clock.advance(day + 1);
    await f.build();
    // Taken before closing, since the new wait counts from this moment: closed at start + 1 day +
    // 1 ms, the prompt waits until start + 3 days + 1 ms.
    const pressedAt = f.fake.clock.now();
    await close(f);
    expect(f.dialog().open).toBe(false);
    expect(f.fake.prefs.values.get('rateApp_minimumDate')).toBe(pressedAt + 2 * day);
    expect(f.fake.prefs.values.get('rateApp_doNotOpenAgain')).toBe(false);
    // Lands exactly on the new date, which is still too early; the single millisecond added
    // afterwards makes the prompt due.
    f.fake.clock.advance(2 * day);
    await f.build();
    expect(f.dialog().open).toBe(false);
    f.fake.clock.advance(1);
    await f.build();
    expect(f.dialog().open).toBe(true);
    expect(f.calls.map((c) => c.method)).not.toContain('launchStore');
  });

  it('the system back action closes the dialog as a dismissal: two more days to wait', async () => {
    const f = createRateAppFixture();
    await f.start();
    f.fake.clock.advance(day + 1);
    await f.build();
    expect(f.back.entries).toBe(1);
    const backAt = f.fake.clock.now();
    f.back.pressBack();
    await flushMicrotasks();
    expect(f.dialog().open).toBe(false);
    expect(f.fake.prefs.values.get('rateApp_minimumDate')).toBe(backAt + 2 * day);
    expect(f.fake.prefs.values.get('rateApp_doNotOpenAgain')).toBe(false);
    // The back action used up the entry itself. The controller forgets its removal function before
    // it dismisses, so the entry is not taken away a second time.
    expect(f.back.takenAway).toBe(0);
  });

  it.each([
    ['RATE', (f: ReturnType<typeof createRateAppFixture>) => f.press('RATE')],
    ['MAYBE LATER', (f: ReturnType<typeof createRateAppFixture>) => f.press('MAYBE LATER')],
    ['NO THANKS', (f: ReturnType<typeof createRateAppFixture>) => f.press('NO THANKS')],
    [
      'a touch outside',
      async (f: ReturnType<typeof createRateAppFixture>) => {
        f.prompt.dialog.dismiss();
        await flushMicrotasks();
      },
    ],
  ])('closed by %s, the dialog takes its back entry away again', async (_name, close) => {
    const f = createRateAppFixture();
    await f.start();
    f.fake.clock.advance(day + 1);
    await f.build();
    await close(f);
    expect(f.dialog().open).toBe(false);
    expect(f.back.entries).toBe(0);
    // Here the dialog closes first and `close` calls the removal once. An entry left behind would
    // make the next back action go to a dialog that is already gone.
    expect(f.back.takenAway).toBe(1);
  });

  it.each(['RATE', 'NO THANKS'])('%s opts out for good, across restarts', async (label) => {
    const f = createRateAppFixture();
    await f.start();
    f.fake.clock.advance(day + 1);
    await f.build();
    await f.press(label);
    expect(f.dialog().open).toBe(false);
    expect(f.fake.prefs.values.get('rateApp_doNotOpenAgain')).toBe(true);
    // Thirty days outlast both the first wait and a two-day postponement, so it is the opt-out
    // that keeps the dialog closed.
    f.fake.clock.advance(30 * day);
    await f.build();
    expect(f.dialog().open).toBe(false);

    // A second fixture stands for the restarted app. It receives nothing but the stored
    // preferences, so the opt-out has to come from storage and not from memory.
    const restarted = createRateAppFixture();
    for (const [key, value] of f.fake.prefs.values) restarted.fake.prefs.values.set(key, value);
    await restarted.start();
    // Moved to the time the first run had reached; at the original start time the stored wait date
    // alone would hide the dialog and the check would prove nothing.
    restarted.fake.clock.setTime(f.fake.clock.now());
    await restarted.build();
    expect(restarted.dialog().open).toBe(false);
  });

  it('RATE closes the dialog first, then launches the store with the Android store id', async () => {
    const f = createRateAppFixture('android');
    await f.start();
    f.fake.clock.advance(day + 1);
    await f.build();
    let openWhenStoreLaunched: boolean | undefined;
    // Replaces the fixture's native side in order to catch the dialog's state at the moment of the
    // call, so the call has to be recorded by hand here.
    f.fake.channels.setNativeSide('rate_app', () => async (call) => {
      f.calls.push(call);
      openWhenStoreLaunched = f.dialog().open;
      return 1;
    });
    await f.press('RATE');
    expect(f.calls).toEqual([{ method: 'launchStore', args: { appId: 'com.holtwyck.vexa' } }]);
    // Must be `false`: `undefined` would mean that the store launch never arrived.
    expect(openWhenStoreLaunched).toBe(false);
  });

  it('on Android never asks for the system review sheet', async () => {
    // The native side is set to offer its own dialog, so the empty call list shows that Android
    // skips the question altogether.
    const f = createRateAppFixture('android', { nativeDialog: true });
    await f.start();
    f.fake.clock.advance(day + 1);
    await f.build();
    expect(f.dialog().open).toBe(true);
    expect(f.calls).toEqual([]);
  });

  it('on iOS with native review the app dialog never shows and each request postpones by 2 days', async () => {
    const f = createRateAppFixture('ios', { nativeDialog: true });
    await f.start();
    f.fake.clock.advance(day + 1);
    for (let round = 0; round < 2; round++) {
      const askedAt = f.fake.clock.now();
      f.prompt.maybePrompt();
      // The rules change at once, before any answer arrives.
      expect(f.prompt.dialog.holder.getState().open).toBe(false);
      await flushMicrotasks();
      expect(f.dialog().open).toBe(false);
      expect(f.fake.prefs.values.get('rateApp_minimumDate')).toBe(askedAt + 2 * day);
      // A build inside the new wait must add no call; the list at the end holds exactly two calls
      // for each round.
      await f.build();
      // One millisecond past the new date, so the next round is due again.
      f.fake.clock.advance(2 * day + 1);
    }
    expect(f.calls.map((c) => c.method)).toEqual([
      'isNativeDialogSupported',
      'launchNativeReviewDialog',
      'isNativeDialogSupported',
      'launchNativeReviewDialog',
    ]);
  });

  // Only a strict `true` leads to the native dialog, so `false` and `null` both fall through to
  // the app's own. Web is asked as well, since Android alone is exempt.
  it.each([
    ['ios', false],
    ['ios', null],
    ['web', false],
  ] as const)('on %s with native review answering %s the app dialog shows', async (os, answer) => {
    const f = createRateAppFixture(os, { nativeDialog: answer });
    await f.start();
    f.fake.clock.advance(day + 1);
    await f.build();
    expect(f.dialog().open).toBe(true);
    expect(f.calls.map((c) => c.method)).toEqual(['isNativeDialogSupported']);
  });

  it('keeps one dialog on screen however many builds ask while it is open', async () => {
    // On web each prompt attempt first asks the channel, which makes a second attempt visible: it
    // would add a call, and its `show` would be rejected as already open and reported.
    const f = createRateAppFixture('web');
    await f.start();
    f.fake.clock.advance(day + 1);
    await f.build();
    await f.build();
    f.prompt.maybePrompt();
    await flushMicrotasks();
    expect(f.calls.map((c) => c.method)).toEqual(['isNativeDialogSupported']);
    expect(f.fake.errorReporting.captured).toEqual([]);
    await f.press('MAYBE LATER');
    expect(f.dialog().open).toBe(false);
  });

  it('with the prompt disabled reads and writes no preference and never shows', async () => {
    const f = createRateAppFixture();
    await f.start({ ...settings, enabled: false });
    f.fake.clock.advance(10 * day);
    await f.build();
    // No read at all means that `initialize` returned before creating an engine, not that an
    // engine ran and stayed quiet.
    expect(f.fake.prefs.reads).toEqual([]);
    expect(f.fake.prefs.writes).toEqual([]);
    expect(f.dialog().open).toBe(false);
    expect(f.prompt.isReady).toBe(false);
  });

  describe('failures', () => {
    it.each([
      // key, stored value of the wrong type, what the first start writes in its place
      ['rateApp_minimumDate', 'tomorrow', start + day],
      ['rateApp_launches', 'seven', 1],
      ['rateApp_doNotOpenAgain', 'yes', false],
      ['rateApp_doNotOpenAgain', 1, false],
    ])(
      'a stored %s of the wrong type (%j) counts as absent, is rewritten and logged',
      async (key, bad, rewritten) => {
        const f = createRateAppFixture();
        // A state in which the prompt is due: date passed, seven launches, no opt-out. Each case
        // spoils one key only, so any other difference after the start is an error.
        const kept = { rateApp_minimumDate: start - 5, rateApp_launches: 7, rateApp_doNotOpenAgain: false };
        for (const [k, v] of Object.entries(kept)) f.fake.prefs.values.set(k, k === key ? bad : v);
        await f.start();
        expect(f.prompt.isReady).toBe(true);
        // A start adds one launch, so 7 becomes 8, except where the count itself was unreadable
        // and begins again at 1.
        const launches = key === 'rateApp_launches' ? rewritten : 8;
        expect(Object.fromEntries(f.fake.prefs.values)).toEqual({
          ...kept,
          rateApp_launches: launches,
          [key]: rewritten,
        });
        // Exactly one line, naming the spoiled key; the other two were read normally.
        expect(f.fake.debugLines).toEqual([expect.stringContaining(`"${key}"`)]);
        expect(f.fake.errorReporting.captured).toEqual([]);
        // The other rules keep their stored state: a date already passed shows the prompt at once.
        await f.build();
        // An unreadable date is replaced by one a day ahead, so that case alone has to wait.
        expect(f.dialog().open).toBe(key !== 'rateApp_minimumDate');
      },
    );

    it.each([
      ['a failing read', 'failReads'],
      ['a failing first save', 'failWrites'],
      ['preferences that cannot be opened', 'failOpen'],
    ] as const)('%s leaves the prompt off for the process', async (_name, failure) => {
      const f = createRateAppFixture();
      f.fake.prefs[failure] = true;
      await f.start();
      // Lifted before the build, so the prompt stays off because `init` never completed and not
      // because preferences still fail. There is no second attempt.
      f.fake.prefs[failure] = false;
      expect(f.prompt.isReady).toBe(false);
      f.fake.clock.advance(10 * day);
      await f.build();
      expect(f.dialog().open).toBe(false);
      expect(f.calls).toEqual([]);
      expect(f.fake.errorReporting.captured).toHaveLength(1);
    });

    it.each(['RATE', 'MAYBE LATER', 'NO THANKS'])(
      'a failing write ends %s before the dialog closes; the change stays in memory',
      async (label) => {
        const f = createRateAppFixture();
        await f.start();
        f.fake.clock.advance(day + 1);
        await f.build();
        // A copy, because the fake's map is live and would otherwise be compared with itself.
        const stored = new Map(f.fake.prefs.values);
        f.fake.prefs.failWrites = true;
        await f.press(label);
        // The controller clears `busy` when the button's work fails, which leaves the dialog
        // usable for another press.
        expect(f.dialog()).toMatchObject({ open: true, busy: false });
        expect(f.fake.prefs.values).toEqual(stored);
        // No store launch for a RATE whose choice could not be kept.
        expect(f.calls.map((c) => c.method)).not.toContain('launchStore');
        expect(f.prompt.dialog.holder.getState().labels).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
        // Postponed or opted out in memory: no further prompt this session.
        expect(f.prompt.engine?.shouldShow()).toBe(false);

        f.fake.prefs.failWrites = false;
        // After a failed RATE or NO THANKS the opt-out is already set in memory. This press
        // reaches storage only if a rule reports a change all the same, since `handleEvent` saves
        // nothing without one.
        await f.press('NO THANKS');
        expect(f.dialog().open).toBe(false);
        expect(f.fake.prefs.values.get('rateApp_doNotOpenAgain')).toBe(true);
      },
    );

    it.each([
      ['isNativeDialogSupported', 'ios'],
      ['launchNativeReviewDialog', 'ios'],
      ['isNativeDialogSupported', 'web'],
    ] as const)('a failing %s on %s shows nothing and is only reported', async (method, os) => {
      const f = createRateAppFixture(os, { nativeDialog: true, fail: method });
      await f.start();
      f.fake.clock.advance(day + 1);
      await f.build();
      expect(f.dialog().open).toBe(false);
      // The error leaves `showPrompt` before the presenter is asked, so the app's own dialog does
      // not step in for the native one.
      expect(f.fake.errorReporting.captured).toHaveLength(1);
    });

    it('a failing store launch after RATE still keeps the opt-out and shows nothing more', async () => {
      const f = createRateAppFixture('android', { fail: 'launchStore' });
      await f.start();
      f.fake.clock.advance(day + 1);
      await f.build();
      await f.press('RATE');
      expect(f.dialog().open).toBe(false);
      // The opt-out was saved by `press`, before the dialog closed; the launch runs in
      // `afterClose`, where an error is reported and undoes nothing.
      expect(f.fake.prefs.values.get('rateApp_doNotOpenAgain')).toBe(true);
      expect(f.fake.errorReporting.captured).toHaveLength(1);
    });

    // Only the numbers 0 and 1 count as success. The text '1' fails because the comparison is
    // strict, and unknown numbers fail too.
    it.each([
      [0, StoreLaunchResult.storeOpened],
      [1, StoreLaunchResult.browserOpened],
      [2, StoreLaunchResult.errorOccurred],
      [-1, StoreLaunchResult.errorOccurred],
      ['1', StoreLaunchResult.errorOccurred],
    ])('a store launch answered %j maps to result %i', async (answer, result) => {
      const f = createRateAppFixture('ios', { storeAnswer: answer });
      await f.start();
      expect(await f.prompt.engine?.launchStore()).toBe(result);
      // iOS sends the App Store identifier, which is empty for this app.
      expect(f.calls).toEqual([{ method: 'launchStore', args: { appId: '' } }]);
    });

    it('elsewhere the store launch carries no arguments', async () => {
      const f = createRateAppFixture('web');
      await f.start();
      // Neither store id applies here, so the method is invoked by name alone.
      await f.prompt.engine?.launchStore();
      expect(f.calls).toEqual([{ method: 'launchStore', args: undefined }]);
    });
  });
});
