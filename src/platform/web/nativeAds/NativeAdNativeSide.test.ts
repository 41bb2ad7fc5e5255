// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildStarlumenDescriptor } from '../../../config/starlumen';
import { NativeAdController, type NativeAdLoadState } from '../../../monetization/native/NativeAdController';
import { nativeAdOptions } from '../../../monetization/native/NativeAdOptions';
import { nativeAdControlChannel, nativeAdViewType } from '../../channels/nativeAdChannels';
import { MethodChannelRegistry } from '../../MethodChannelRegistry';
import { createPlatformViewRegistry } from '../../PlatformViews';
import { installNativeAdNativeSide } from './NativeAdNativeSide';
import type { NativeAdAnswer, NativeAdCreative, NativeAdRequest } from './NativeAdSource';
import { renderNativeAd } from './renderNativeAd';

/**
 * The headline carries markup on purpose: drawn as HTML it would add an image element and could
 * run its handler.
 */
const creative: NativeAdCreative = {
  headline: 'Headline <img src=x onerror="window.hit=1">',
  advertiser: 'Advertiser',
  body: 'Body text',
  mediaUrl: 'http://127.0.0.1/test-ads/creative/native.svg',
  store: 'Store',
  price: 'Free',
  starRating: 4.5,
  callToAction: 'Install',
};

const options = nativeAdOptions(buildStarlumenDescriptor().theme);

/**
 * Each await lets one round of promise callbacks run, and twenty are enough for the calls and
 * replies in these tests. Timers do not fire in between, so work that waits on one would not be
 * finished afterwards.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The browser's native side behind real controllers, with an answer the test releases. */
function setUp() {
  const channels = new MethodChannelRegistry();
  const views = createPlatformViewRegistry();
  const requests: NativeAdRequest[] = [];
  // Does nothing until the source has been called, which puts the resolver of that request here. A
  // test must therefore settle before it answers, or the answer is lost. A second request would
  // replace the first one's resolver.
  let answer: (value: NativeAdAnswer) => void = () => {};
  installNativeAdNativeSide(
    channels,
    views,
    {
      source: (request) => {
        requests.push(request);
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
      render: renderNativeAd,
    },
    { controlChannel: nativeAdControlChannel, viewType: nativeAdViewType },
  );
  const controller = new NativeAdController(channels);
  const states: NativeAdLoadState[] = [];
  // Subscribed before the ad unit is set, so that the first loading state is not missed.
  controller.states.subscribe((state) => states.push(state));
  // Set before the ad unit, because setting the unit starts the load and the request carries this
  // flag.
  controller.setNonPersonalizedAds(true);
  controller.setAdUnit('unit-n', 1);
  // A function, so that each test picks the moment of drawing; the ad has to be loaded first to
  // appear.
  const draw = () =>
    views.create(nativeAdViewType, { options, controllerID: controller.id, type: 'full' })
      .element as HTMLElement;
  // The wrapper reads the variable when called; returning answer itself would hand out the initial
  // function that does nothing.
  return { channels, views, requests, controller, states, draw, answer: (a: NativeAdAnswer) => answer(a) };
}

describe('the browser native side for native ads', () => {
  it('loads on setAdUnitID, non-personalised, and reports loading then loadCompleted', async () => {
    const side = setUp();
    await settle();
    expect(side.requests).toEqual([expect.objectContaining({ unitId: 'unit-n', nonPersonalized: true })]);
    // The source's promise is still open, so the load stays at loading until the test answers.
    expect(side.states).toEqual(['loading']);
    side.answer({ fill: true, creative });
    await settle();
    expect(side.states).toEqual(['loading', 'loadCompleted']);
  });

  it('reports loadError on no fill', async () => {
    const side = setUp();
    await settle();
    side.answer({ fill: false, message: 'No fill.' });
    await settle();
    expect(side.states).toEqual(['loading', 'loadError']);
  });

  it('draws the loaded ad from the options, with creative texts kept as text', async () => {
    const side = setUp();
    await settle();
    side.answer({ fill: true, creative });
    await settle();
    const ad = side.draw();
    const asset = (name: string) => ad.querySelector<HTMLElement>(`[data-native-asset="${name}"]`);
    expect(asset('headline')?.textContent).toBe(creative.headline);
    // A headline parsed as markup would bring a second img and break this count.
    expect(ad.querySelectorAll('img')).toHaveLength(1);
    expect(asset('adLabel')?.style.backgroundColor).toBe('rgb(255, 204, 102)');
    expect(asset('adLabel')?.style.fontSize).toBe('12px');
    expect(asset('headline')?.style.fontSize).toBe('16px');
    expect(asset('callToAction')?.style.backgroundColor).toBe('rgb(236, 19, 143)');
    expect(asset('rating')?.getAttribute('aria-label')).toBe('Rated 4.5 of 5');
  });

  it('stops a load that is under way when the controller is disposed', async () => {
    const side = setUp();
    await settle();
    side.controller.dispose();
    await settle();
    // The signal handed to the source is how it learns that the ad is no longer wanted.
    expect(side.requests[0].signal.aborted).toBe(true);
    // The source may still answer after the abort. That late fill must not reach the disposed
    // controller, so the states stay at loading alone.
    side.answer({ fill: true, creative });
    await settle();
    expect(side.states).toEqual(['loading']);
    // The controller's channel is gone from the native side too.
    await expect(side.channels.channel(side.controller.id).invokeMethod('setAdUnitID', {})).rejects.toThrow(
      'No implementation found',
    );
  });

  it('draws an empty view for a controller with no loaded ad', () => {
    const { views } = setUp();
    // No controller has this id, and nothing was answered either; the view must still be created,
    // with no children, rather than throw.
    const view = views.create(nativeAdViewType, { options, controllerID: 'unknown', type: 'full' });
    expect((view.element as HTMLElement).childElementCount).toBe(0);
  });
});
