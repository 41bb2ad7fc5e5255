import { useEffect, useRef } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import type { Activity } from '../../config/Activity';

/** The scaffold's bottom banner slot; zero size when there is no banner. */
export function BannerSlot({ activity }: { activity: Activity }) {
  const { bannerManager } = useAppServices();
  const offered = bannerManager.offersBanner(activity);
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(activity);
  latest.current = activity;

  // One banner per slot and activity: screens may hand over a fresh copy of
  // their activity at every render, which must not fetch a new ad each time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the route, not by the copy
  useEffect(() => {
    if (!offered || !host.current) return;
    return bannerManager.bannerFor(latest.current)?.mount(host.current);
  }, [bannerManager, offered, activity.route]);

  if (!offered) return null;
  return (
    <div
      style={{
        borderTop: '1px solid #000',
        display: 'flex',
        justifyContent: 'center',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div
        ref={host}
        data-banner-slot=""
        style={{ width: 320, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      />
    </div>
  );
}
