import { useAppServices } from '../../app/view/AppContext';
import type { DashboardActivity } from '../../config/Activity';
import { columnImageSizes } from '../../lib/appColumn';
import { leadingButtonFor } from '../appBarActions';
import { SearchBar } from '../search/view/SearchBar';
import { searchHeaderStyle, useSearchOpen } from '../search/view/searchHeaderAnimation';
import type { SearchHolders } from '../search/view/useSearchHolders';
import { useAppTheme } from '../theme/view/appTheme';
import { repeatedBackground } from './cssUrl';
import { PackagedPictureView } from './PackagedPictureView';
import { statusBarInset } from './statusBar';
import { SearchOverlay, ToolbarRow } from './ToolbarRow';
import { useConfiguredActions } from './useConfiguredActions';

const noExtraActions = [] as const;

/**
 * The dashboard's collapsing header: the header image (its own fit, centred)
 * over the whole header area, the toolbar row at its top. It lets scrolling
 * gestures through to the tiles below; only its buttons take taps.
 */
export function DashboardHeader(props: {
  activity: DashboardActivity;
  /** The current height, status bar included. */
  height: string;
  search: SearchHolders;
  canPop: boolean;
  onBack: () => void;
  onOpenDrawer: () => void;
}) {
  const { activity, search } = props;
  const { platform } = useAppServices();
  const appBar = useAppTheme().resolvedAppBar;
  const actions = useConfiguredActions(activity.actions, noExtraActions, search.field);
  const header = activity.headerImage;
  const searchOpen = useSearchOpen(search.field);
  const receded = searchHeaderStyle(searchOpen);
  return (
    <header
      className="dashboard-header"
      data-elevated={appBar.elevated}
      // Only its buttons, field and bar take taps (dashboard.css).
      style={{
        backgroundColor: appBar.background,
        color: appBar.iconColor,
        top: 0,
        left: 0,
        right: 0,
        height: props.height,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {header && (
        <div
          aria-hidden="true"
          className="dashboard-header-image"
          style={{
            position: 'absolute',
            inset: 0,
            ...(header.repeat ? repeatedBackground(platform.assets.urlOf(header.assetPath), header) : {}),
            ...receded,
          }}
        >
          {/* The splash drew the same picture at the same width: the app takes over in place. */}
          {!header.repeat && (
            <PackagedPictureView
              path={header.assetPath}
              fit={header.fit}
              position={header.alignment}
              sizes={columnImageSizes()}
            />
          )}
        </div>
      )}
      <div style={{ position: 'relative', paddingTop: statusBarInset, ...receded }}>
        <ToolbarRow
          activity={activity}
          leading={leadingButtonFor(activity.navigationStyle, props.canPop)}
          actions={actions}
          onBack={props.onBack}
          onOpenDrawer={props.onOpenDrawer}
          underSearch={searchOpen}
        />
      </div>
      <SearchOverlay>
        <SearchBar field={search.field} results={search.results} variant="dashboard" activity={activity} />
      </SearchOverlay>
    </header>
  );
}
