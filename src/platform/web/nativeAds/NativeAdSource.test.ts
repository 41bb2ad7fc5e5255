/*
 * Runs the test native-ad source on a canned fetch answer and a fixed page address, so neither the
 * network nor the real page location plays a part. A helper builds the source with a recording
 * click reporter, and each test loads one ad, then reads the answer or the recorded clicks.
 */
import { describe, expect, it } from 'vitest';
import type { TestAdClick } from '../ads/testAdClick';
import { testNativeAdSource } from './NativeAdSource';

const page = 'http://127.0.0.1:4173/dashboard';

function sourceAnswering(creative: Record<string, unknown>) {
  const clicks: Array<[string, TestAdClick]> = [];
  const source = testNativeAdSource(
    '/test-ads/',
    async () => new Response(JSON.stringify({ fill: true, responseId: 'test-native-7', creative })),
    page,
    (base, click) => clicks.push([base.href, click]),
  );
  const load = () =>
    source({ unitId: 'unit-n', nonPersonalized: true, signal: new AbortController().signal });
  return { load, clicks };
}

describe('testNativeAdSource click-through', () => {
  it.each([
    [
      '/test-ads/landing/native?response=test-native-7',
      'http://127.0.0.1:4173/test-ads/landing/native?response=test-native-7',
    ],
    ['https://elsewhere.example/test-ads/landing/native', undefined],
    ['//elsewhere.example/test-ads/landing/native', undefined],
    ['javascript:alert(1)', undefined],
    ['/outside/landing', undefined],
    [42, undefined],
  ])('keeps the click-through page %j only on the test-ad server', async (clickUrl, kept) => {
    // The page address supplies the origin, so a path under the server's base comes back absolute,
    // while another host, another scheme, a path outside the base or a non-string gives undefined.
    const answer = await sourceAnswering({ headline: 'H', clickUrl }).load();
    // Without a fill this expression is false, not undefined, so a failed load cannot pass as a
    // dropped page.
    expect(answer.fill && answer.creative.clickUrl).toBe(kept);
  });

  it('reports a click with the unit and the response it came with', async () => {
    const { load, clicks } = sourceAnswering({ headline: 'H', clickUrl: '/test-ads/landing/native' });
    const answer = await load();
    if (!answer.fill) throw new Error('no fill');
    answer.creative.reportClick?.();
    expect(clicks).toEqual([
      [
        'http://127.0.0.1:4173/test-ads/',
        { format: 'native', unitId: 'unit-n', responseId: 'test-native-7' },
      ],
    ]);
  });
});
