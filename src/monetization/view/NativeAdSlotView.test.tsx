// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../app/AppServices';
import { AppServicesContext } from '../../app/view/AppContext';
import { NativeAdUnit } from '../../config/AdUnits';
import type { NativeAdCard } from '../../config/Card';
import { buildStarlumenDescriptor } from '../../config/starlumen';
import { nativeAdControlChannel, nativeAdViewType } from '../../platform/channels/nativeAdChannels';
import type { OperatingSystem } from '../../platform/DeviceInfo';
import { createPlatformViewRegistry } from '../../platform/PlatformViews';
import { NativeAdManager } from '../native/NativeAdManager';
import { flush, scriptedNativeAdSide } from '../native/testing/scriptedNativeAdSide';
import { NativeAdSlotView } from './NativeAdSlotView';

const descriptor = buildStarlumenDescriptor();
const dashboard = descriptor.features.find((f) => f.kind === 'dashboard')!.activity;
// The slot reads only the card's dashboard.
const card = { kind: 'nativeAdCard', activity: dashboard } as unknown as NativeAdCard;

/**
 * Renders the slot view against a scripted native side and a registry whose factory records the
 * parameters of each native view it creates. An empty created list therefore proves that no native
 * view was made, which the DOM alone would show less directly.
 */
function renderSlot(os: OperatingSystem = 'android') {
  const side = scriptedNativeAdSide();
  // Set before the render, so the view sees this system from its first draw.
  side.fake.device.operatingSystem = os;
  const views = createPlatformViewRegistry();
  const created: unknown[] = [];
  views.register(nativeAdViewType, (params) => {
    created.push(params);
    const element = document.createElement('div');
    element.dataset.nativeView = '';
    return { element, dispose: () => {} };
  });
  const nativeAdManager = new NativeAdManager();
  nativeAdManager.addUnits([new NativeAdUnit('unit-a')]);
  const services = {
    descriptor,
    nativeAdManager,
    platform: { ...side.fake.platform, platformViews: views },
  } as unknown as AppServices;
  const onRemove = vi.fn();
  const result = render(
    <AppServicesContext.Provider value={services}>
      <NativeAdSlotView card={card} contrast="standard" onRemove={onRemove} />
    </AppServicesContext.Provider>,
  );
  // The controller's id is made inside the slot, so it is read back from the recorded
  // initController call. That call is sent asynchronously; asking before a flush throws a clear
  // error instead of failing later on undefined.
  const id = () => {
    const init = side.calls.find((c) => c.method === 'initController');
    if (!init) throw new Error('no controller yet');
    return (init.args as { controllerID: string }).controllerID;
  };
  // Wrapped in act so that React has applied the resulting state changes before a test looks at
  // the DOM.
  const report = (method: string) =>
    act(async () => {
      // Lets initController go out first; without it id() would throw when a test reports straight
      // after rendering.
      await flush();
      await side.report(id(), method);
    });
  return { ...side, result, created, onRemove, id, report };
}

/**
 * Finds the ring by its accessible label, so the tests don't depend on its markup.
 */
const progress = (container: HTMLElement) => container.querySelector('[aria-label="Loading ad"]');

describe('NativeAdSlotView', () => {
  it('shows the progress ring over an empty view, then only the native view once loaded', async () => {
    const s = renderSlot();
    await act(flush);
    expect(progress(s.result.container)).not.toBeNull();
    // No native view is created while the ad is pending, nor on the loading report that follows.
    // The factory runs only after loadCompleted.
    expect(s.created).toEqual([]);
    await s.report('loading');
    expect(s.created).toEqual([]);
    await s.report('loadCompleted');
    expect(progress(s.result.container)).toBeNull();
    expect(s.result.container.querySelector('[data-native-view]')).not.toBeNull();
    // The whole array is compared, so a second creation would fail as well as wrong parameters.
    // The controllerID has to match the announced controller, as it ties the native view to the
    // loaded ad.
    expect(s.created).toEqual([expect.objectContaining({ controllerID: s.id(), type: 'full' })]);
  });

  it('keeps the tile after a later error, showing the empty error placeholder and no ring', async () => {
    const s = renderSlot();
    await s.report('loadCompleted');
    await s.report('loadError');
    // The error replaces the native view with a placeholder, but the tile itself stays because the
    // ad had already loaded.
    expect(s.result.container.querySelector('[data-native-view]')).toBeNull();
    expect(s.result.container.querySelector('[data-native-ad-placeholder="loadError"]')).not.toBeNull();
    expect(progress(s.result.container)).toBeNull();
    expect(s.onRemove).not.toHaveBeenCalled();
  });

  it('asks the tile to go when the ad fails before loading', async () => {
    const s = renderSlot();
    await s.report('loadError');
    // With no load before it, the error goes through the slot's onFailure to onRemove, and exactly
    // once.
    expect(s.onRemove).toHaveBeenCalledTimes(1);
  });

  it('still says goodbye to the controller when the tile goes before the ad has loaded', async () => {
    const s = renderSlot();
    // Lets the controller announce itself before the tile goes; otherwise there would be no id to
    // read.
    await act(flush);
    const id = s.id();
    s.result.unmount();
    // The goodbye is sent asynchronously as well, so it is recorded only after another flush.
    await flush();
    // Filtering on the control channel drops the calls made on the controller's own channel, such
    // as the one naming the ad unit. What remains must be one init and one dispose for the same
    // id, in that order.
    expect(s.calls.filter((c) => c.channel === nativeAdControlChannel)).toEqual([
      { channel: nativeAdControlChannel, method: 'initController', args: { controllerID: id } },
      { channel: nativeAdControlChannel, method: 'disposeController', args: { controllerID: id } },
    ]);
  });

  // Builds its own services instead of using renderSlot, which would register a factory for the
  // view type.
  it('names the platform where no native side can draw the ad', () => {
    // A platform without a native side for the view type.
    const bare = scriptedNativeAdSide();
    bare.fake.device.operatingSystem = 'web';
    const nativeAdManager = new NativeAdManager();
    nativeAdManager.addUnits([new NativeAdUnit('unit-a')]);
    const services = { descriptor, nativeAdManager, platform: bare.fake.platform } as unknown as AppServices;
    const view = render(
      <AppServicesContext.Provider value={services}>
        <NativeAdSlotView card={card} contrast="standard" onRemove={() => {}} />
      </AppServicesContext.Provider>,
    );
    // The message starts with the operating system set above. It appears on the first render,
    // without any load report.
    expect(view.container.textContent).toBe('web is not supported PlatformView yet.');
    // The ring would otherwise spin over a message that no load can replace.
    expect(progress(view.container)).toBeNull();
  });
});
