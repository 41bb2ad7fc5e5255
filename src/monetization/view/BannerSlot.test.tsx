// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppServices } from '../../app/AppServices';
import { AppServicesContext } from '../../app/view/AppContext';
import type { Activity } from '../../config/Activity';
import { BannerAdUnit } from '../../config/AdUnits';
import { featureByRoute } from '../../config/AppDescriptor';
import { buildStarlumenDescriptor, routes } from '../../config/starlumen';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { BannerManager } from '../BannerManager';
import { BannerSlot } from './BannerSlot';

const player = featureByRoute(buildStarlumenDescriptor(), routes.firstPlayer)!.activity;

/**
 * The services object holds just the banner manager, the one service the slot reads. It is created
 * once and shared by both renders, because a new manager would change the effect's dependencies
 * and fetch another banner.
 */
function renderSlot(activity: Activity) {
  const fake = createFakePlatform();
  const bannerManager = new BannerManager(fake.platform);
  bannerManager.addUnits([new BannerAdUnit('B1')]);
  const services = { bannerManager } as unknown as AppServices;
  const view = (target: Activity) => (
    <AppServicesContext.Provider value={services}>
      <BannerSlot activity={target} />
    </AppServicesContext.Provider>
  );
  const result = render(view(activity));
  return { fake, result, rerender: (target: Activity) => result.rerender(view(target)) };
}

describe('BannerSlot', () => {
  it('mounts one banner into a 320 x 50 box, keeps it across re-renders and releases it on unmount', () => {
    const { fake, result, rerender } = renderSlot(player);
    const host = result.container.querySelector('[data-banner-slot]');
    expect(host).not.toBeNull();
    // A fresh copy with a new actions array but the same route. The effect is keyed by the route,
    // so it must not run again; depending on the object itself would give two banners here.
    rerender({ ...player, actions: [...player.actions] });
    expect(fake.ads.banners).toHaveLength(1);
    // One entry means the banner was mounted once, and into the fixed-size box rather than the
    // bordered wrapper around it.
    expect(fake.ads.banners[0].hosts).toEqual([host]);
    // Unmounting runs the cleanup that mount returned, which is what disposes the banner.
    result.unmount();
    expect(fake.ads.banners[0].disposed).toBe(true);
  });

  it('is empty and asks for no banner when the activity shows none', () => {
    // The component returns null here, wrapper included, so not even the top border or the
    // safe-area padding takes up space.
    const { fake, result } = renderSlot({ ...player, showBanner: false });
    expect(result.container.innerHTML).toBe('');
    expect(fake.ads.banners).toEqual([]);
  });
});
