/*
 * Follows one native ad slot from its request to its end, with a scripted native side in place of
 * the real one. The slot comes from the manager and a host is attached to its controller; load
 * reports sent to the controller's id then reach both the slot's loaded and failed flags and the
 * host's load state. What matters most is the order of reports: an error before the load asks for
 * the tile's removal, an error after it does not.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DashboardActivity } from '../../config/Activity';
import { NativeAdUnit } from '../../config/AdUnits';
import { buildStarlumenDescriptor } from '../../config/starlumen';
import { nativeAdControlChannel } from '../../platform/channels/nativeAdChannels';
import { MissingPluginError } from '../../platform/MethodChannel';
import { NativeAdHost } from './NativeAdHost';
import { NativeAdManager } from './NativeAdManager';
import { nativeAdOptions } from './NativeAdOptions';
import { NativeAdSlot } from './NativeAdSlot';
import { flush, scriptedNativeAdSide } from './testing/scriptedNativeAdSide';

const descriptor = buildStarlumenDescriptor();
const dashboard = descriptor.features.find((f) => f.kind === 'dashboard')!.activity as DashboardActivity;

/**
 * Creating the slot already builds its ad view and controller, so the id is known here and serves
 * both as the controller's channel name and as the address for reports. The slot is sure to exist
 * because a unit is added and the dashboard takes native ads.
 */
function setUp() {
  const side = scriptedNativeAdSide();
  const manager = new NativeAdManager();
  manager.addUnits([new NativeAdUnit('unit-a')]);
  const onFailure = vi.fn();
  const environment = {
    channels: side.fake.channels,
    random: side.fake.random,
    options: nativeAdOptions(descriptor.theme),
  };
  const slot = manager.slotFor(dashboard, onFailure, environment)!;
  // The view hosts the native view as soon as it is drawn.
  const host = new NativeAdHost(slot.adView.controller, slot.adView.unitId);
  return { ...side, slot, host, onFailure, id: slot.adView.controller.id };
}

describe('NativeAdSlot', () => {
  it('asks for one non-personalised ad of its unit', async () => {
    const { calls, id } = setUp();
    // The calls go out asynchronously, so they are compared only after a flush. Their order counts
    // too: the controller is announced and personalisation is switched off before the ad unit is
    // named, so no request precedes the setting.
    await flush();
    expect(calls).toEqual([
      { channel: nativeAdControlChannel, method: 'initController', args: { controllerID: id } },
      { channel: id, method: 'setNonPersonalizedAds', args: { nonPersonalizedAds: true } },
      { channel: id, method: 'setAdUnitID', args: { adUnitID: 'unit-a', numberAds: 1 } },
    ]);
  });

  it('shows progress until the ad loads, then the native view alone', async () => {
    const { slot, host, report, id } = setUp();
    expect(NativeAdSlot.showsProgress(slot.state.getState())).toBe(true);
    // The ad view passes on only loadCompleted and loadError. A loading report therefore moves the
    // host's state but neither of the slot's flags.
    await report(id, 'loading');
    expect(host.state.getState().loadState).toBe('loading');
    await report(id, 'loadCompleted');
    expect(slot.state.getState()).toEqual({ loaded: true, failed: false });
    expect(NativeAdSlot.showsProgress(slot.state.getState())).toBe(false);
    expect(host.state.getState().loadState).toBe('loadCompleted');
    expect(host.creationParams(slot.adView.options)).toEqual({
      options: slot.adView.options,
      controllerID: id,
      type: 'full',
    });
  });

  it('keeps the tile when an error follows a completed load, and shows the error placeholder', async () => {
    const { slot, host, report, id, onFailure } = setUp();
    await report(id, 'loadCompleted');
    // The error sets failed but leaves loaded true, and the slot calls onFailure only while loaded
    // is false. Reversing these two reports would remove the tile.
    await report(id, 'loadError');
    expect(slot.state.getState()).toEqual({ loaded: true, failed: true });
    expect(NativeAdSlot.showsProgress(slot.state.getState())).toBe(false);
    expect(host.state.getState().loadState).toBe('loadError');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('asks the tile to go when the ad fails before loading', async () => {
    const { slot, report, id, onFailure } = setUp();
    await report(id, 'loading');
    await report(id, 'loadError');
    // Either flag hides the progress indicator, so it goes away here although nothing was loaded.
    expect(slot.state.getState()).toEqual({ loaded: false, failed: true });
    expect(NativeAdSlot.showsProgress(slot.state.getState())).toBe(false);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('releases its controller when it goes before the ad has loaded', async () => {
    const { slot, host, calls, report, id, onFailure } = setUp();
    await flush();
    // Both owners let go, as when a tile is taken off the screen. The slot's dispose ends the
    // state subscription first and then disposes the controller, which sends the last call.
    host.dispose();
    slot.dispose();
    await flush();
    expect(calls.at(-1)).toEqual({
      channel: nativeAdControlChannel,
      method: 'disposeController',
      args: { controllerID: id },
    });
    // The channel is closed: a late report after removal reaches nothing and removes nothing.
    await expect(report(id, 'loadError')).rejects.toThrow(MissingPluginError);
    // Going away is not a failure: onFailure would ask for the removal of a tile that has already
    // gone.
    expect(onFailure).not.toHaveBeenCalled();
  });
});
