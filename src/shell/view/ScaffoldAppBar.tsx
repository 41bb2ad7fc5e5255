import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import type { Activity } from '../../config/Activity';
import { columnImageSizes } from '../../lib/appColumn';
import type { LeadingButton as LeadingKind } from '../appBarActions';
import type { SearchFieldHolder } from '../search/SearchFieldHolder';
import type { SearchResultsHolder } from '../search/SearchResultsHolder';
import { SearchBar } from '../search/view/SearchBar';
import { useSearchOpen } from '../search/view/searchHeaderAnimation';
import { AppBarActions } from './AppBarActions';
import './dashboard.css';
import { repeatedBackground } from './cssUrl';
import { LeadingButton } from './LeadingButton';
import { PackagedPictureView } from './PackagedPictureView';
import type { ScaffoldAction } from './ScaffoldAction';
import { statusBarInset, toolbarHeight, withStatusBar } from './statusBar';

export interface ScaffoldAppBarProps {
  readonly activity: Activity;
  readonly leading: LeadingKind;
  readonly actions: readonly ScaffoldAction[];
  readonly field: SearchFieldHolder;
  readonly results: SearchResultsHolder;
  readonly onBack: () => void;
  readonly onOpenDrawer: () => void;
}

/** The fixed app bar: status-bar inset plus a 56-high toolbar, with the search bar laid over the toolbar. */
export function ScaffoldAppBar(props: ScaffoldAppBarProps) {
  const { platform } = useAppServices();
  const appBar = useTheme().starlumen.resolvedAppBar;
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

export function ToolbarRow(
  props: Omit<ScaffoldAppBarProps, 'field' | 'results'> & {
    /** The search bar lies over the toolbar: its buttons are out of reach, Tab included. */
    readonly underSearch?: boolean;
  },
) {
  const appBar = useTheme().starlumen.resolvedAppBar;
  const { title } = appBar;
  return (
    <div inert={props.underSearch} className="toolbar-row">
      <LeadingButton kind={props.leading} onBack={props.onBack} onOpenDrawer={props.onOpenDrawer} />
      <Typography
        component="h1"
        noWrap
        style={{
          flex: 1,
          marginLeft: props.leading === 'none' ? 16 : 8,
          fontFamily: `${title.fontFamily}, sans-serif`,
          fontWeight: title.fontWeight,
          fontSize: title.fontSize,
          color: title.color,
        }}
      >
        {props.activity.title}
      </Typography>
      <AppBarActions actions={props.actions} />
    </div>
  );
}

/** Lays the search bar over the toolbar row; it lets taps through wherever the bar draws nothing. */
export function SearchOverlay(props: { children: ReactNode }) {
  return (
    <div className="search-overlay" style={{ top: statusBarInset }}>
      {props.children}
    </div>
  );
}
