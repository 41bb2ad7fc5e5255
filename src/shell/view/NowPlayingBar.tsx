import { useAppServices } from '../../app/view/AppContext';
import { OnDemand, onDemandPart } from '../../app/view/onDemand';
import type { NowPlayingState } from '../../audio';
import type { Activity } from '../../config/Activity';
import { useHolder } from '../../lib/view/useHolder';

/** The bar's height; the content above it ends where it starts, so nothing hides under it. */
export const nowPlayingBarHeight = 64;

const shown = (s: NowPlayingState) => ({
  id: s.item?.id,
  title: s.item?.title ?? '',
  byline: s.item?.artist || s.item?.album || '',
  artUri: s.item?.artUri,
  ownerRoute: s.ownerRoute,
  playing: s.playing,
});
export type NowPlayingShown = ReturnType<typeof shown>;
export const coverOf = (s: NowPlayingState) => s.coverBytes;

// Nothing plays on a first start: the bar's code is fetched with the first item (or the prefetch).
const barContent = onDemandPart(() => import('./NowPlayingBarContent').then((m) => m.NowPlayingBarContent));

/**
 * What plays, on every screen but the owning activity's own: artwork, titles, a thin progress
 * line and play / pause. A tap on the artwork or titles opens the owning activity.
 */
export function NowPlayingBar({ activity }: { readonly activity: Activity }) {
  const { nowPlaying } = useAppServices();
  const state = useHolder(nowPlaying.state, shown);
  if (state.id === undefined || state.ownerRoute === undefined || state.ownerRoute === activity.route)
    return null;
  return <OnDemand part={barContent} open partProps={{ nowPlaying, state, ownerRoute: state.ownerRoute }} />;
}
