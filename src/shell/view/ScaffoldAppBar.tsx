/*
 * Draws the bar in layers: an optional header image at the back, the toolbar row above it, and the
 * search bar over the row. The search field's holder feeds both the search bar and the open flag,
 * and that flag makes the toolbar row inert while search covers it. Leading button, actions and
 * callbacks pass through to the row untouched.
 */
import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import { useAppServices } from '../../app/view/AppContext';
import type { Activity } from '../../config/Activity';
import { columnImageSizes } from '../../lib/appColumn';
import type { LeadingButton as LeadingKind } from '../appBarActions';
import type { SearchFieldHolder } from '../search/SearchFieldHolder';
import type { SearchResultsHolder } from '../search/SearchResultsHolder';
import { SearchBar } from '../search/view/SearchBar';
import { useSearchOpen } from '../search/view/searchHeaderAnimation';
import './dashboard.css';
import { repeatedBackground } from './cssUrl';
import { PackagedPictureView } from './PackagedPictureView';
import type { ScaffoldAction } from './ScaffoldAction';
import { statusBarInset, toolbarHeight, withStatusBar } from './statusBar';
import { SearchOverlay, ToolbarRow } from './ToolbarRow';

export interface ScaffoldAppBarProps {
  readonly activity: Activity;
  /**
   * Also sets the title's left margin in the toolbar row: 16 for 'none', 8 for the other kinds.
   */
  readonly leading: LeadingKind;
  readonly actions: readonly ScaffoldAction[];
  /**
   * Must be the holder that the search action opens, since the bar reads its open state from here
   * as well.
   */
  readonly field: SearchFieldHolder;
  readonly results: SearchResultsHolder;
  readonly onBack: () => void;
  readonly onOpenDrawer: () => void;
}

/** The fixed app bar: status-bar inset plus a 56-high toolbar, with the search bar laid over the toolbar. */
export function ScaffoldAppBar(props: ScaffoldAppBarProps) {
  const { platform } = useAppServices();
  const appBar = useTheme().starlumen.resolvedAppBar;
  // A repeating header becomes a CSS background in `sx`; any other is a picture at z-index -1.
  // `isolation` gives the bar its own stacking context, without which that picture could slip
  // behind the bar's own colour.
  const header = props.activity.headerImage;
  const searchOpen = useSearchOpen(props.field);
  return (
    <AppBar
      position="relative"
      elevation={appBar.elevated ? 4 : 0}
      sx={{
        height: withStatusBar(toolbarHeight),
        pt: statusBarInset,
        flexShrink: 0,
        isolation: 'isolate',
        ...(header?.repeat ? repeatedBackground(platform.assets.urlOf(header.assetPath), header) : {}),
      }}
    >
      {header && !header.repeat && (
        // Behind the toolbar, over the bar's own colour.
        <PackagedPictureView
          path={header.assetPath}
          fit={header.fit}
          position={header.alignment}
          sizes={columnImageSizes()}
          style={{ zIndex: -1 }}
        />
      )}
      <ToolbarRow {...props} underSearch={searchOpen} />
      <SearchOverlay>
        <SearchBar field={props.field} results={props.results} variant="scaffold" activity={props.activity} />
      </SearchOverlay>
    </AppBar>
  );
}
