import { describe, expect, it } from 'vitest';
import { nativeAdControlChannel } from '../../platform/channels/nativeAdChannels';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { NativeAdController, type NativeAdLoadState } from './NativeAdController';
import { flush, scriptedNativeAdSide } from './testing/scriptedNativeAdSide';

describe('NativeAdController', () => {
  it('announces itself on the control channel, then talks on its own channel, and says goodbye on dispose', async () => {
    const { fake, calls } = scriptedNativeAdSide();
    const controller = new NativeAdController(fake.channels);
    controller.setNonPersonalizedAds(true);
    controller.setAdUnit('unit-1', 1);
    await flush();
    controller.dispose();
    await flush();
    expect(calls).toEqual([
      { channel: nativeAdControlChannel, method: 'initController', args: { controllerID: controller.id } },
      { channel: controller.id, method: 'setNonPersonalizedAds', args: { nonPersonalizedAds: true } },
      { channel: controller.id, method: 'setAdUnitID', args: { adUnitID: 'unit-1', numberAds: 1 } },
      { channel: nativeAdControlChannel, method: 'disposeController', args: { controllerID: controller.id } },
    ]);
  });

  it('gives every controller its own id', () => {
    const { fake } = scriptedNativeAdSide();
    const ids = new Set([1, 2, 3].map(() => new NativeAdController(fake.channels).id));
    expect(ids.size).toBe(3);
  });

  it.each<[string, NativeAdLoadState[]]>([
    ['loading', ['loading']],
    ['loadError', ['loadError']],
    ['loadCompleted', ['loadCompleted']],
    ['LoadCompleted', []],
    ['loadcompleted', []],
    ['onAdClicked', []],
  ])('turns the native call %s into states %j', async (method, expected) => {
    const { fake, report } = scriptedNativeAdSide();
    const controller = new NativeAdController(fake.channels);
    const seen: NativeAdLoadState[] = [];
    controller.states.subscribe((state) => seen.push(state));
    await report(controller.id, method);
    expect(seen).toEqual(expected);
  });

  it('keeps quiet when no native side answers', async () => {
    const fake = createFakePlatform();
    const controller = new NativeAdController(fake.channels, fake.platform.debugLog);
    controller.setAdUnit('unit-1', 1);
    controller.dispose();
    await flush();
    expect(fake.debugLines).toEqual([
      expect.stringContaining('initController failed'),
      expect.stringContaining('setAdUnitID failed'),
      expect.stringContaining('disposeController failed'),
    ]);
  });
});
