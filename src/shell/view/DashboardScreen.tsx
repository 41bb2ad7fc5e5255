/*
 * Lays a collapsing header over a scrolling grid of tiles and cross-fades the grid with search
 * results. Scroll offsets flow from the tile area into a small state holder, clamped to the
 * distance the header can shrink, and the resulting height positions the header, the tiles'
 * clipping edge and the top of the results. The search holders are created once at the top and
 * passed down, so the header's field and the results work on the same search.
 */
import { useCallback, useState } from 'react';
import { useAppServices, useCanPop, useNavigator } from '../../app/view/AppContext';
import type { DashboardActivity } from '../../config/Activity';
import { StateHolder } from '../../lib/StateHolder';
import { useHolder } from '../../lib/view/useHolder';
import { resolvedTilesFor } from '../ResolvedTiles';
import { ScrollPositions } from '../ScrollPositions';
import { SearchResults } from '../search/view/SearchResults';
import { showsResults } from '../search/view/showsResults';
import { type SearchHolders, useSearchHolders } from '../search/view/useSearchHolders';
import './dashboard.css';
import { DashboardHeader } from './DashboardHeader';
import { FadeLayer } from './FadeLayer';
import { ScreenFrame } from './ScreenFrame';
import { statusBarInset, toolbarHeight } from './statusBar';
import { TileGridView } from './TileGridView';
import { useDrawerController } from './useDrawerController';
import { useKeptScroll } from './useKeptScroll';

/** The key the tile area's scroll offset is kept under. */
const dashboardScrollKey = 'dashboard';

/** The app's first screen: a collapsing header over the grid of tiles. */
export function DashboardScreen(props: { activity: DashboardActivity }) {
  // The drawer controller gets this navigator, and its open callback travels down to the header's
  // leading button.
  const navigator = useNavigator();
  const search = useSearchHolders();
  const drawer = useDrawerController(navigator);
  return (
    <ScreenFrame activity={props.activity} drawer={drawer}>
      <DashboardContent activity={props.activity} search={search} onOpenDrawer={drawer.openDrawer} />
    </ScreenFrame>
  );
}

/** The header's height once it has collapsed by some pixels: it shrinks down to the toolbar. */
const headerHeightAt = (expanded: number, collapsed: number) =>
  `calc(${expanded - collapsed}px + ${statusBarInset})`;

/**
 * Sits inside the screen frame and owns the scroll and collapse state, so scrolling redraws this
 * part and not the frame around it.
 */
function DashboardContent(props: {
  activity: DashboardActivity;
  search: SearchHolders;
  onOpenDrawer: () => void;
}) {
  const { activity, search } = props;
  const { descriptor } = useAppServices();
  const navigator = useNavigator();
  const canPop = useCanPop();
  // The initialiser runs once per mount. Creating the object directly in the body would make a new
  // one on each render and lose the kept offset; the same goes for the collapse holder.
  const [positions] = useState(() => new ScrollPositions());
  const [collapse] = useState(() => new StateHolder(0));
  // A configured height below the toolbar's is raised to it, so the range below cannot be
  // negative.
  const expanded = Math.max(activity.headerHeight, toolbarHeight);
  const range = expanded - toolbarHeight;
  // With an expanded height of 200 and a toolbar of 56 the range is 144: an offset of 50 leaves
  // the header at 150, an offset of 500 stops it at 56, and a negative offset from an overscroll
  // counts as 0. Memoised so that the scroll hook gets the same function until the range changes.
  const onScrolled = useCallback(
    (offset: number) => collapse.setState(Math.min(Math.max(offset, 0), range)),
    [collapse, range],
  );
  const kept = useKeptScroll(positions, dashboardScrollKey, onScrolled);
  const collapsed = useHolder(collapse, (value) => value);
  // Drives both fade layers in opposite directions, so one of tiles and results is visible at a
  // time.
  const showing = useHolder(search.results, showsResults);
  // Changes with scrolling, unlike the tile area's top padding, which stays at the fully expanded
  // height. If the padding shrank too, the tiles would move by more than the finger did.
  const headerHeight = headerHeightAt(expanded, collapsed);
  const tiles = resolvedTilesFor(descriptor, activity);

  return (
    <div className="dashboard">
      {/* First in reading order; drawn above the tiles by its own stacking. */}
      <DashboardHeader
        activity={activity}
        height={headerHeight}
        search={search}
        canPop={canPop}
        onBack={() => navigator.pop()}
        onOpenDrawer={props.onOpenDrawer}
      />
      <main className="dashboard-main">
        <FadeLayer visible={!showing}>
          <div
            ref={kept.ref}
            onScroll={kept.onScroll}
            className="dashboard-tiles"
            style={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              scrollbarWidth: 'none',
              paddingTop: headerHeightAt(expanded, 0),
              boxSizing: 'border-box',
              // Tiles scrolled past the pinned toolbar are cut off at its edge, not drawn behind it.
              clipPath: `inset(${headerHeight} 0 0 0)`,
            }}
          >
            <TileGridView tiles={tiles} columnCount={activity.columnCount} />
          </div>
        </FadeLayer>
        {/* Below the header, whatever its height; it takes no taps while the tiles show. */}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            top: headerHeight,
            pointerEvents: showing ? 'auto' : 'none',
          }}
        >
          <FadeLayer visible={showing}>
            <SearchResults
              showing={showing}
              results={search.results}
              field={search.field}
              variant="dashboard"
            />
          </FadeLayer>
        </div>
      </main>
    </div>
  );
}
