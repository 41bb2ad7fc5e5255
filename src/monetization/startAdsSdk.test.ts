/*
 * Checks that starting the ads SDK answers true whether the SDK replies, fails or stays silent,
 * and what is printed in each case. A fake clock drives the three-second limit, so the tests step
 * to the exact millisecond without real waiting. The second group goes through the ad unit
 * runtime, where the kind of unit decides whether the SDK is started at all.
 */
import { describe, expect, it } from 'vitest';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config/AdUnits';
import type { AdapterStatus } from '../platform/AdsSdk';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
import { flushMicrotasks } from '../platform/testing/FakeClock';
import { createAdUnitRuntime } from './AdUnitRuntime';
import { startAdsSdk } from './startAdsSdk';

/**
 * A Map iterates in insertion order, which is the order expected in the printout. One adapter is
 * not ready to show that it is printed too: only the name and description are used, not the state.
 */
const adapters = new Map<string, AdapterStatus>([
  ['com.google.android.gms.ads.MobileAds', { state: 'ready', description: 'Ready' }],
  ['com.example.Mediation', { state: 'notReady', description: 'Timeout' }],
]);

describe('startAdsSdk', () => {
  it('prints every adapter in the SDK order when it answers in time', async () => {
    const fake = createFakePlatform();
    fake.ads.initializeAnswer = async () => adapters;
    expect(await startAdsSdk(fake.platform)).toBe(true);
    // The heading is repeated before each adapter, so two adapters make four lines.
    expect(fake.console.lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.Mediation::Timeout',
    ]);
    // The limit's timer must be cancelled once the answer wins, or it would stay pending for the
    // rest of the three seconds.
    expect(fake.clock.pendingTimers).toBe(0);
  });

  // At exactly 3000 ms both timers are due. startAdsSdk sets its limit before it calls initialize,
  // so the limit settles the race first and the answer counts as late.
  it.each([
    ['a late answer', 3001, false],
    ['an answer right at the limit', 3000, false],
    ['an answer just in time', 2999, true],
  ])('%s', async (_name, answerAfterMs, inTime) => {
    const fake = createFakePlatform();
    fake.ads.initializeAnswer = () =>
      new Promise((resolve) => fake.clock.setTimeout(() => resolve(adapters), answerAfterMs));
    // Not awaited yet: the promise can't settle until the clock below is advanced.
    const started = startAdsSdk(fake.platform);
    await fake.clock.advanceAsync(3000);
    expect(await started).toBe(true);
    expect(fake.console.lines.includes(':::Admob initialize timeout:::')).toBe(!inTime);
    // Moves past 3001 ms so that the late answer does arrive. The race is already decided, so the
    // timeout line stays the only one.
    await fake.clock.advanceAsync(10);
    // A late answer prints nothing more.
    expect(fake.console.lines).toHaveLength(inTime ? 4 : 1);
  });

  it('treats an SDK error like a time-out and still succeeds', async () => {
    const fake = createFakePlatform();
    fake.ads.initializeAnswer = async () => {
      throw new Error('no network');
    };
    expect(await startAdsSdk(fake.platform)).toBe(true);
    expect(fake.console.lines).toEqual([':::Admob initialize timeout:::']);
  });
});

describe('ad unit start-up answers', () => {
  it('native units leave the SDK alone; banner and interstitial units start it once and succeed', async () => {
    const fake = createFakePlatform();
    // This start never settles, so only the time limit can end the wait.
    fake.ads.initializeAnswer = () => new Promise(() => {});
    const runtime = createAdUnitRuntime(fake.platform);
    expect(await runtime.initializeSdk(new NativeAdUnit('n'))).toBe(false);
    expect(fake.ads.initializeCalls).toBe(0);
    const banner = runtime.initializeSdk(new BannerAdUnit('b'));
    await fake.clock.advanceAsync(3000);
    expect(await banner).toBe(true);
    // Resolves without advancing the clock again, so the second unit reuses the finished start;
    // the call count of 1 below confirms it.
    expect(await runtime.initializeSdk(new InterstitialAdUnit('i'))).toBe(true);
    await flushMicrotasks();
    expect(fake.ads.initializeCalls).toBe(1);
  });
});
